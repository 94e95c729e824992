// Placeholder so the screens compile while this view is being built.
export function CountDownView(_props: {}) {
  return null;
}
