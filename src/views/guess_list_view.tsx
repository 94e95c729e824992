// The guess board: one row per chance, and a scroll position that follows the player's input.
import { Component, createRef } from 'preact';
import { rulesOf } from '../game/modes';

import { GameController } from '../game/game_controller';
import { Pictures } from './pictures';
import { afterFrame, everyFrame } from '../platform/timers';
import { ever, type Subscription } from '../platform/watch';
import { dp } from './size_fit';
import './guess_list_view.css';
import { texts } from '../i18n/i18n';

/** Row height, in design units; the stylesheet draws rows at this height. */
const ROW_HEIGHT = 70;
const FOLLOW_MS = 200;

/** The scroll position of one element, with linear animated moves driven frame by frame. */
class ScrollController {
  private _element: HTMLElement | null = null;
  private _stopAnimation: (() => void) | null = null;

  attach(element: HTMLElement): void {
    this._element = element;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this._element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** Moves linearly from the current offset to the target; a new move replaces a running one. */
  animateTo(target: number, durationMs: number): void {
    const element = this._element;
    if (element === null) return;
    this.stop();
    const from = element.scrollTop;
    if (from === target) return;
    let startedAt: number | null = null;
    this._stopAnimation = everyFrame((time) => {
      startedAt ??= time;
      const t = Math.min(1, (time - startedAt) / durationMs);
      element.scrollTop = from + (target - from) * t;
      if (t >= 1) this.stop();
    });
  }

  /** Ends a running move where it stands, as a touch of the player's finger does. */
  stop(): void {
    this._stopAnimation?.();
    this._stopAnimation = null;
  }

  dispose(): void {
    this.stop();
    this._element = null;
  }
}

/** Each cell of a row as one character: its digit, or a space while it is empty. */
const EMPTY = ' ';

function _guessItem(cells: string, submitted: boolean) {
  return [...cells].map((cell, k) => (
    <div key={k} class={submitted ? 'guess-cell guess-cell-submitted' : 'guess-cell'}>
      <img
        class="face-bg"
        src={submitted ? Pictures.digitCell : Pictures.emptyCell}
        alt=""
      />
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

/** What row `index` shows now, read from the controller. */
function guessRowProps(index: number): GuessRowProps {
  const controller = GameController.instance;
  const histories = controller.histories.value;
  const inputs = controller.inputs.value;
  const length = controller.targetLength();
  const n = histories.length;
  const entry = index < n ? histories[index] : undefined;
  let digits: readonly number[];
  if (entry !== undefined) digits = entry.guess;
  else if (index === n) digits = Array.from({ length }, (_, k) => (inputs.length > k ? inputs[k] : -1));
  else digits = new Array<number>(length).fill(-1);
  const a = entry?.result?.A ?? 0;
  const b = entry?.result?.b ?? 0;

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

export class GuessListView extends Component {
  _scrollController: ScrollController | null = null;
  _inputListener: Subscription | null = null;
  /** Height available to the list at its last layout, in logical pixels. */
  _listHeight = 500;
  private _followPending = false;
  private readonly _list = createRef<HTMLUListElement>();

  override componentDidMount(): void {
    this._scrollController = new ScrollController();
    if (this._list.current !== null) this._scrollController.attach(this._list.current);
    this._inputListener = ever(GameController.instance.inputs, () => this._followInput());
  }

  override componentWillUnmount(): void {
    this._inputListener?.cancel();
    this._inputListener = null;
    this._scrollController?.dispose();
    this._scrollController = null;
  }

  /**
   * Follows in the next frame, where the page is laid out anyway after the render this input
   * causes: no layout is forced in the tap's task, nor when the count-down ends.
   */
  _followInput(): void {
    if (this._followPending) return;
    this._followPending = true;
    afterFrame(() => {
      this._followPending = false;
      this._follow();
    });
  }

  /** Keeps the latest guesses in view, and comes back up once the list sits past the entry row. */
  private _follow(): void {
    const scroll = this._scrollController;
    if (scroll === null) return;
    // An element not laid out keeps the last height.
    const height = this._list.current?.clientHeight ?? 0;
    if (height > 0) this._listHeight = height;
    const n = GameController.instance.histories.value.length;
    const r = dp(ROW_HEIGHT);
    const m = scroll.maxScrollExtent;
    const p = scroll.offset;
    const v = Math.floor(this._listHeight / r);
    const s = Math.floor(p / r);
    if (n > v) scroll.animateTo(Math.min(r * (n - v), m), FOLLOW_MS);
    else if (n <= s) scroll.animateTo(r * n, FOLLOW_MS);
  }

  override render() {
    const controller = GameController.instance;
    const chance = rulesOf(controller.gameType.value).chances;
    return (
      <ul
        ref={this._list}
        class="guess-list"
        aria-label={texts().game.board}
        // Reachable by keyboard, so the board can be scrolled without a finger.
        tabIndex={0}
        onPointerDown={() => this._scrollController?.stop()}
      >
        {Array.from({ length: chance }, (_, i) => (
          <GuessRow key={i} {...guessRowProps(i)} />
        ))}
      </ul>
    );
  }
}
