// The guess board: one row per chance, and a scroll position that follows the player's input.
import { Component, createRef } from 'preact';
import { rulesOf } from '../game/modes';
import { isDecided } from '../game/game_state';

import { GameContext, gameOf, type ScreenGame } from './game_context';
import { afterPaint } from '../platform/timers';
import { ever, type Subscription } from '../platform/watch';
import { InNextTask } from './next_task';
import { dp } from './size_fit';
import './guess_list_view.css';
import { texts } from '../i18n/i18n';

/** The rows drawn with the board; the others come in the task after. */
const FIRST_ROWS = 5;

/** Row height, in design units; the stylesheet draws rows at this height. */
const ROW_HEIGHT = 70;

/** Each cell of a row as one character: its digit, or a space while it is empty. */
const EMPTY = ' ';

function _guessItem(cells: string, submitted: boolean) {
  return [...cells].map((cell, k) => (
    // Its picture is the cell's own background (guess_list_view.css): an image element's address
    // cost 0.4 ms of the page's thread each at 4x CPU, 42 of them as the game screen first drew.
    <div key={k} class={submitted ? 'guess-cell guess-cell-submitted' : 'guess-cell'}>
      <span class="guess-cell-digit">{cell === EMPTY ? '' : cell}</span>
    </div>
  ));
}

/** What one row shows, all of it plain values: a row redraws only when one of them changes. */
interface GuessRowProps {
  number: number;
  cells: string;
  submitted: boolean;
  a: number;
  b: number;
  label: string;
}

/**
 * What row `index` shows now, read from the game. Only the entry row reads the typed digits: the
 * row reading them is the one a key tap draws again.
 */
function guessRowProps(game: ScreenGame, index: number): GuessRowProps {
  const histories = game.guesses.value;
  const length = game.length;
  const n = histories.length;
  const entry = index < n ? histories[index] : undefined;
  const inputs = index === n ? game.typed.value : [];
  let digits: readonly number[];
  if (entry !== undefined) digits = entry.guess;
  else if (index === n) digits = Array.from({ length }, (_, k) => (inputs.length > k ? inputs[k] : -1));
  else digits = new Array<number>(length).fill(-1);
  const a = entry?.result.A ?? 0;
  const b = entry?.result.b ?? 0;

  const number = index + 1;
  let label: string;
  const t = texts().game;
  if (entry !== undefined) label = t.rowGuessed(number, digits.join(' '), a, b);
  else if (index === n) label = inputs.length > 0 ? t.rowTyping(number, inputs.slice(0, length).join(' ')) : t.rowNext(number);
  else label = t.rowUnused(number);
  const cells = digits.map((digit) => (digit < 0 ? EMPTY : String(digit))).join('');
  return { number, cells, submitted: entry !== undefined, a, b, label };
}

/** One row of the board: a key tap changes one row, and only that one is drawn again. */
export class GuessRow extends Component<GuessRowProps> {
  override shouldComponentUpdate(next: GuessRowProps): boolean {
    const now = this.props;
    return (Object.keys(next) as (keyof GuessRowProps)[]).some((name) => next[name] !== now[name]);
  }

  override render({ number, cells, submitted, a, b, label }: GuessRowProps) {
    return (
      <li class="guess-row" aria-label={label}>
        <div class="guess-row-content" aria-hidden="true">
          <div class="guess-row-number">{number}</div>
          <div class="guess-row-cells" style={{ '--cells': cells.length }}>
            {_guessItem(cells, submitted)}
          </div>
          {/* Kept on every row so that all rows line up; seen only on submitted ones. */}
          <div class="guess-badge" style={{ visibility: submitted ? 'visible' : 'hidden' }}>
            <span class="guess-badge-a">{`${a}A`}</span>
            <span class="guess-badge-b">{`${b}B`}</span>
          </div>
        </div>
      </li>
    );
  }
}

/**
 * A row of the board, read from the game by the row itself: a digit typed draws the entry row
 * again and nothing else, neither the list nor its other rows (their props were recomputed at each
 * tap, nine rows at a time).
 */
function BoardRow({ game, index }: { game: ScreenGame; index: number }) {
  return <GuessRow {...guessRowProps(game, index)} />;
}

export class GuessListView extends Component {
  static override contextType = GameContext;
  declare context: ScreenGame | null;
  _inputListener: Subscription | null = null;
  /** Height available to the list at its last layout, in logical pixels. */
  _listHeight = 500;
  private _followPending = false;
  private readonly _list = createRef<HTMLUListElement>();

  private get _game(): ScreenGame {
    return gameOf(this.context);
  }

  override componentDidMount(): void {
    this._inputListener = ever(this._game.typed, () => this._followInput());
  }

  override componentWillUnmount(): void {
    this._inputListener?.cancel();
    this._inputListener = null;
  }

  /**
   * Follows once the frame after this input is painted, when the page is laid out already: no
   * layout is forced in the tap's task, nor when the count-down ends, nor in that frame (read
   * there, before its own layout, it laid the board out twice as another round began: 12-15 ms
   * of a 45 ms frame at 4x CPU).
   */
  _followInput(): void {
    if (this._followPending) return;
    this._followPending = true;
    afterPaint(() => {
      this._followPending = false;
      this._follow();
    });
  }

  /** Keeps the latest guesses in view, and comes back up once the list sits past the entry row. */
  private _follow(): void {
    const list = this._list.current;
    // A decided challenge's board is hidden under its result, and another round follows again as
    // it empties the board. Read under the result, the list's size laid out the whole new result
    // panel in a task of its own (23-35 ms at 4x CPU), on top of the frame that draws it.
    if (list === null || isDecided(this._game.state.value)) return;
    // An element not laid out keeps the last height.
    const height = list.clientHeight;
    if (height > 0) this._listHeight = height;
    const n = this._game.guesses.value.length;
    const r = dp(ROW_HEIGHT);
    const m = Math.max(0, list.scrollHeight - list.clientHeight);
    const p = list.scrollTop;
    const v = Math.floor(this._listHeight / r);
    const s = Math.floor(p / r);
    let top: number | null = null;
    if (n > v) top = Math.min(r * (n - v), m);
    else if (n <= s) top = r * n;
    // The browser's own smooth scroll: a finger on the list stops it, as any scroll. None to where
    // the list already is: every key typed on the first row asked for one.
    if (top !== null && Math.abs(top - p) >= 1) list.scrollTo({ top, behavior: 'smooth' });
  }

  private _rows(from: number, to: number) {
    const game = this._game;
    return Array.from({ length: Math.max(0, to - from) }, (_, k) => <BoardRow key={from + k} game={game} index={from + k} />);
  }

  override render() {
    const game = this._game;
    const chance = rulesOf(game.mode).chances;
    return (
      <ul
        ref={this._list}
        class="guess-list"
        aria-label={texts().game.board}
        // Reachable by keyboard, so the board can be scrolled without a finger.
        tabIndex={0}
      >
        {this._rows(0, Math.min(FIRST_ROWS, chance))}
        {/* The rows below come in the task after the first ones: the whole board in one task was
            the longest of the game screen's first draw at 4x CPU (22-38 ms). Rows are of fixed
            height, so none drawn first moves. */}
        <InNextTask>{this._rows(FIRST_ROWS, chance)}</InNextTask>
      </ul>
    );
  }
}
