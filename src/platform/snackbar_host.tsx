// The snack bar: title and message near the top of the column, over everything, never in the way
// of a tap. The live region stays mounted so screen readers hear each new snack.
import { currentSnack } from './snackbar';

export function SnackbarHost() {
  const snack = currentSnack.value;
  return (
    <div class="snackbar-host" role="status" aria-live="polite">
      {snack !== null && (
        <div key={snack.id} class="snackbar">
          {snack.title !== '' && <div class="snackbar-title">{snack.title}</div>}
          {snack.message !== '' && <div class="snackbar-message">{snack.message}</div>}
        </div>
      )}
    </div>
  );
}
