// The snack bar: title and message near the top of the column, over everything, never in the way
// of a tap. The live region stays mounted so screen readers hear each new snack.
import { dpx } from '../utils/size_fit';
import { currentSnack } from './snackbar';

export function SnackbarHost() {
  const snack = currentSnack.value;
  return (
    <div class="snackbar-host" role="status" aria-live="polite">
      {snack !== null && (
        <div
          key={snack.id}
          class="snackbar"
          style={{
            margin: `${dpx(8)} ${dpx(10)} 0`,
            padding: `${dpx(12)} ${dpx(16)}`,
            borderRadius: dpx(12),
          }}
        >
          {snack.title !== '' && (
            <div class="snackbar-title" style={{ fontSize: dpx(16), marginBottom: dpx(4) }}>
              {snack.title}
            </div>
          )}
          {snack.message !== '' && (
            <div class="snackbar-message" style={{ fontSize: dpx(14) }}>
              {snack.message}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
