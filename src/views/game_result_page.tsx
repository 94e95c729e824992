// Placeholder so the screens compile while this view is being built.
export function GameResultPage(_props: { duration: number; round: number }) {
  return null;
}
