// Placeholder so the screens compile while this view is being built.
export function TargetView(_props: {}) {
  return null;
}
