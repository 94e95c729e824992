// The snack bar: title and message near the top of the column, over everything, never in the way
// of a tap. The live region stays mounted so screen readers hear each new snack.
import { dp } from '../utils/size_fit';

const px = (n: number) => `${dp(n)}px`;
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
            margin: `${px(8)} ${px(10)} 0`,
            padding: `${px(12)} ${px(16)}`,
            borderRadius: px(12),
          }}
        >
          <div class="snackbar-title" style={{ fontSize: px(16), marginBottom: px(4) }}>
            {snack.title}
          </div>
          <div class="snackbar-message" style={{ fontSize: px(14) }}>
            {snack.message}
          </div>
        </div>
      )}
    </div>
  );
}
