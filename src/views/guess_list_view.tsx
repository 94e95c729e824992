// Placeholder so the screens compile while this view is being built.
export function GuessListView(_props: {}) {
  return null;
}
