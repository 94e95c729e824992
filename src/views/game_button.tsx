// Placeholder so the screens compile while this view is being built.
export function GameButton(_props: { label: string; highlighted: boolean; onClick?: () => void }) {
  return null;
}
