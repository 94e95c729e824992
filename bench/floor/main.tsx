// The floor of the bench: a near-empty Preact page walked along the same road as the game (a
// start button, typing on a keypad, a submit that swaps in a result, a way back), so every figure
// of the game has the cost of the bare toolkit beside it.
import { render } from 'preact';
import { useState } from 'preact/hooks';

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

function Floor() {
  const [screen, setScreen] = useState<'start' | 'play' | 'result'>('start');
  const [typed, setTyped] = useState<number[]>([]);
  if (screen === 'start') {
    return (
      <main class="floor">
        <button onClick={() => setScreen('play')}>开始解谜</button>
      </main>
    );
  }
  if (screen === 'result') {
    return (
      <main class="floor">
        <p>{typed.join(' ')}</p>
        <button
          onClick={() => {
            setTyped([]);
            setScreen('play');
          }}
        >
          再来一局
        </button>
      </main>
    );
  }
  return (
    <main class="floor">
      <p aria-live="polite">{typed.join(' ') || '-'}</p>
      <div class="floor-keys">
        {DIGITS.map((d) => (
          <button key={d} onClick={() => setTyped((t) => (t.length < 4 && !t.includes(d) ? [...t, d] : t))}>
            {d}
          </button>
        ))}
        <button onClick={() => setTyped((t) => t.slice(0, -1))}>删除</button>
        <button onClick={() => setScreen('result')}>提交</button>
      </div>
    </main>
  );
}

render(<Floor />, document.getElementById('app') as HTMLElement);
