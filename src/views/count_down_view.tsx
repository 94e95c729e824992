// The 3-2-1 count-down that opens every challenge and every level.
import { Component, createRef } from 'preact';
import { countDownPicture } from './pictures';
import { everyFrame } from '../platform/timers';
import './count_down_view.css';
import { texts } from '../i18n/i18n';

const STEP_MS = 1000;
const START_COUNT = 3;
/** Side of the image box at the start of a step; frames scale it down from there. */
const MAX_SIDE = 200;

/** A value between begin (at t = 0) and end (at t = 1), shaped by `lerp` in between. */
abstract class Tween {
  readonly begin: number;
  readonly end: number;

  constructor({ begin, end }: { begin: number; end: number }) {
    this.begin = begin;
    this.end = end;
  }

  abstract lerp(t: number): number;

  transform(t: number): number {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(t);
  }
}

/** Shrinks from begin to end over the first 15 % of a step, then holds. */
export class ScaleTween extends Tween {
  lerp(t: number): number {
    if (t <= 0.15) return this.begin - (this.begin - this.end) * (t / 0.15);
    return this.end;
  }
}

/** Fades in over the first 15 % of a step, holds, and fades out over the last 15 %. */
export class AlphaTween extends Tween {
  lerp(t: number): number {
    if (t <= 0.15) return t / 0.15;
    if (t <= 0.85) return 1.0;
    return 1 - (t - 0.85) / 0.15;
  }
}

/** A value run from 0 to 1 over a fixed duration, frame by frame. */
class AnimationController {
  value = 0;
  private _origin: number | null = null;
  private _cancel: (() => void) | null = null;

  constructor(
    private readonly _durationMs: number,
    private readonly _onTick: () => void,
    private readonly _onCompleted: () => void,
  ) {}

  forward(): void {
    if (this._cancel === null) this._cancel = everyFrame((time) => this._tick(time));
  }

  /**
   * Back to 0 for another run. The next run is timed from where this one was due to end, so a late
   * frame does not push the later steps back.
   */
  reset(): void {
    this.value = 0;
    if (this._origin !== null) this._origin += this._durationMs;
  }

  dispose(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _tick(time: number): void {
    this._origin ??= time;
    this.value = Math.min(1, Math.max(0, (time - this._origin) / this._durationMs));
    this._onTick();
    if (this.value < 1) return;
    this._onCompleted();
    // Restarted from the listener: draw the new run's first frame in this same frame.
    if (this._cancel !== null && this.value === 0) this._tick(time);
  }
}

interface Animation {
  readonly value: number;
}

/** The tween applied to the driver's value through a linear curve. */
function drive(tween: Tween, controller: AnimationController): Animation {
  return {
    get value() {
      return tween.transform(controller.value);
    },
  };
}

export interface CountDownViewProps {
  /** Called once, when the count-down has shown 1 for its second. */
  onFinished: () => void;
}

export class CountDownView extends Component<CountDownViewProps> {
  _animationController: AnimationController | null = null;
  _scaleAnim: Animation | null = null;
  _alphaAnim: Animation | null = null;
  _count = START_COUNT;
  private readonly _image = createRef<HTMLImageElement>();

  override componentDidMount(): void {
    const controller = new AnimationController(STEP_MS, () => this._draw(), () => this._stepCompleted());
    this._animationController = controller;
    this._alphaAnim = drive(new AlphaTween({ begin: 0.0, end: 0.0 }), controller);
    this._scaleAnim = drive(new ScaleTween({ begin: 200.0, end: 100.0 }), controller);
    this._draw();
    controller.forward();
  }

  override componentWillUnmount(): void {
    this._animationController?.dispose();
    this._animationController = null;
    this._count = START_COUNT;
  }

  private _stepCompleted(): void {
    const controller = this._animationController;
    if (controller === null) return;
    this._count--;
    if (this._count <= 0) {
      controller.dispose();
      this.props.onFinished();
      return;
    }
    controller.reset();
    this.forceUpdate();
  }

  /** Writes the frame's size and opacity straight to the image: no layout, no re-render. */
  private _draw(): void {
    const image = this._image.current;
    if (image === null || this._scaleAnim === null || this._alphaAnim === null) return;
    image.style.transform = `scale(${this._scaleAnim.value / MAX_SIDE})`;
    image.style.opacity = String(this._alphaAnim.value);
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
