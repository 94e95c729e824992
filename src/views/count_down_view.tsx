// The 3-2-1 count-down that opens every challenge and every level: three steps of a second, each
// number shrinking into place and fading in, then fading out at the end of its second.
import { Component, createRef } from 'preact';
import { countDownPicture } from './pictures';
import { runSteps, type StopMotion } from '../platform/frame_loop';
import { afterThisTask, type CancelTask } from '../platform/scheduler';
import './count_down_view.css';
import { texts } from '../i18n/i18n';

const STEP_MS = 1000;
const START_COUNT = 3;
/** Side of the image box at the start of a step; frames scale it down from there. */
const MAX_SIDE = 200;
const MIN_SIDE = 100;
/** Share of a step the number takes to come in, and to go. */
const EDGE = 0.15;

/** The number's side at this progress through its step: 200 down to 100 over the first 15 %, then held. */
export function countDownSide(progress: number): number {
  if (progress <= EDGE) return MAX_SIDE - (MAX_SIDE - MIN_SIDE) * (progress / EDGE);
  return MIN_SIDE;
}

/** The number's opacity at this progress: in over the first 15 %, held, out over the last 15 %. */
export function countDownOpacity(progress: number): number {
  if (progress <= 0 || progress >= 1) return 0;
  if (progress <= EDGE) return progress / EDGE;
  if (progress <= 1 - EDGE) return 1;
  return 1 - (progress - (1 - EDGE)) / EDGE;
}

export interface CountDownViewProps {
  /** Called once, when the count-down has shown 1 for its second. */
  onFinished: () => void;
}

export class CountDownView extends Component<CountDownViewProps> {
  private _count = START_COUNT;
  private _stop: StopMotion | null = null;
  private _cancelFinish: CancelTask | null = null;
  private readonly _image = createRef<HTMLImageElement>();

  override componentDidMount(): void {
    this._draw(0);
    this._stop = runSteps({
      stepMs: STEP_MS,
      steps: START_COUNT,
      onFrame: (_step, progress) => this._draw(progress),
      onStep: (step) => {
        this._count = START_COUNT - step;
        this.forceUpdate();
      },
      onEnd: () => {
        this._stop = null;
        // In a task after the last frame: called in it, the challenge's start was drawn in the
        // same task as that frame (25-35 ms at 4x CPU); so the start and its drawing are apart.
        this._cancelFinish = afterThisTask(() => {
          this._cancelFinish = null;
          this.props.onFinished();
        });
      },
    });
  }

  override componentWillUnmount(): void {
    this._stop?.();
    this._stop = null;
    this._cancelFinish?.();
    this._cancelFinish = null;
  }

  /** Writes the frame's size and opacity straight to the image: no layout, no re-render. */
  private _draw(progress: number): void {
    const image = this._image.current;
    if (image === null) return;
    image.style.transform = `scale(${countDownSide(progress) / MAX_SIDE})`;
    image.style.opacity = String(countDownOpacity(progress));
  }

  override render() {
    const count = this._count;
    return (
      <div class="count-down-view" role="timer" aria-label={texts().game.countDown(count)}>
        <img
          ref={this._image}
          class="count-down-image"
          src={countDownPicture(count)}
          alt=""
          style={{ transform: 'scale(1)', opacity: 0 }}
        />
      </div>
    );
  }
}
