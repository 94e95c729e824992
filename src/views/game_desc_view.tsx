// Placeholder so the screens compile while this view is being built.
export function GameDescView(_props: {}) {
  return null;
}
