// Placeholder so the screens compile while this view is being built.
export function GameSharePage(_props: {}) {
  return null;
}
