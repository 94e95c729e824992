// Placeholder so the screens compile while this view is being built.
export function GameAppbar(_props: { showDesc: boolean }) {
  return null;
}
