// Placeholder so the screens compile while this view is being built.
export function GameRecordPage(_props: {}) {
  return null;
}
