// The screen where the coach guesses the player's number. It creates the model, so a game lives
// exactly as long as the screen, hands it the coach's move (its committed tree, in the coach's
// worker), and gives it to its views through context. The A and B being picked are the screen's.
import { computed, signal } from '@preact/signals';
import { Component, type ComponentChild } from 'preact';
import type { Hint } from '../coach/narrowing';
import { REVERSE_LENGTH, ReverseModel } from '../reverse/reverse_model';
import { announce } from '../platform/announcer';
import { logFailure } from '../platform/log';
import { showSnackbar } from '../platform/snackbar';
import { ever, type Subscription } from '../platform/watch';
import { AnswerPickerView } from '../views/answer_picker_view';
import { GameAppbar } from '../views/game_appbar';
import { GameButton } from '../views/game_button';
import { PageBackground } from '../views/page_scaffold';
import { ReverseContext } from '../views/reverse_context';
import { ReverseBoardView, ReverseTurnView } from '../views/reverse_views';
import { SmallTiles } from '../views/small_board_view';
import { coachMoveJobs } from './coach_worker_link';
import { guardLeavingWhile } from './leave_guard';
import './reverse_page.css';
import { coachPlayTexts } from '../i18n/coach_play';
import { texts } from '../i18n/i18n';

function coachMove(hints: readonly Hint[]): Promise<readonly number[]> {
  return coachMoveJobs().move('master', REVERSE_LENGTH, hints, 0);
}

export class ReversePage extends Component {
  readonly model = new ReverseModel({
    coachMove,
    onCoachFailed: (error) => {
      logFailure(`coach move failed: ${String(error)}`);
      showSnackbar(coachPlayTexts().duel.coachFailed, '');
    },
  });
  /** The A and B picked for the guess being answered. */
  private readonly _picked = signal<readonly [number, number]>([0, 0]);
  private _following: Subscription[] = [];
  private _stopGuard: (() => void) | null = null;

  override componentDidMount(): void {
    const model = this.model;
    // A back that would leave the app with rounds answered asks for a second one.
    this._stopGuard = guardLeavingWhile(computed(() => model.phase.value !== 'intro' && model.phase.value !== 'solved' && model.rounds.value.length > 0));
    // The tree is read while the player thinks of a number, not at the first guess.
    coachMoveJobs().prepare(REVERSE_LENGTH).catch((error: unknown) => logFailure(`coach tree failed to load: ${String(error)}`));
    this._following.push(
      // A new guess to answer starts from 0A0B; a round being corrected from its answer.
      ever(model.guess, (guess) => {
        if (guess === null) return;
        this._picked.value = [0, 0];
        announce(`${coachPlayTexts().reverse.guessHeading(model.rounds.value.length + 1)} ${guess.join(' ')}`);
      }),
      ever(model.fixing, (round) => {
        const hint = round === null ? null : model.rounds.value[round - 1];
        this._picked.value = hint === null ? [0, 0] : [hint.a, hint.b];
      }),
      ever(model.phase, (phase) => {
        if (phase === 'solved') announce(coachPlayTexts().reverse.solved(model.rounds.value.length));
      }),
    );
  }

  override componentWillUnmount(): void {
    this._stopGuard?.();
    for (const following of this._following) following.cancel();
    this.model.dispose();
  }

  private _confirm = (): void => {
    const [a, b] = this._picked.value;
    this.model.answer(a, b);
  };

  private _intro(): ComponentChild {
    const t = coachPlayTexts().reverse;
    return (
      <>
        <div class="reverse-intro">
          <p class="reverse-intro-text">{t.intro}</p>
        </div>
        <div class="reverse-bottom">
          <GameButton label={t.ready} highlighted={true} autoFocus={true} onClick={() => this.model.start()} />
        </div>
      </>
    );
  }

  private _solved(): ComponentChild {
    const t = coachPlayTexts().reverse;
    const rounds = this.model.rounds.value;
    const number = rounds[rounds.length - 1].guess;
    return (
      <>
        <div class="reverse-center">
          <ReverseBoardView />
        </div>
        <div class="reverse-bottom reverse-solved">
          <h2 class="reverse-solved-title">{t.solved(rounds.length)}</h2>
          <div class="reverse-solved-number" role="img" aria-label={t.number(number.join(' '))}>
            <SmallTiles cells={number.map(String)} submitted={true} large={true} />
          </div>
          <GameButton label={texts().game.playAgain} highlighted={true} autoFocus={true} onClick={() => this.model.restart()} />
        </div>
      </>
    );
  }

  private _answering(): ComponentChild {
    const [a, b] = this._picked.value;
    const answering = this.model.phase.value === 'answering';
    return (
      <>
        <div class="reverse-center">
          <ReverseBoardView />
        </div>
        <div class="reverse-bottom">
          <ReverseTurnView onFix={(round) => this.model.fixRound(round)} onStopFixing={() => this.model.stopFixing()} />
          <AnswerPickerView a={a} b={b} onChange={(na, nb) => (this._picked.value = [na, nb])} />
          <div class="reverse-confirm">
            {answering && <GameButton label={coachPlayTexts().reverse.confirm} highlighted={true} onClick={this._confirm} />}
          </div>
        </div>
      </>
    );
  }

  override render() {
    const phase = this.model.phase.value;
    let body: ComponentChild;
    if (phase === 'intro') body = this._intro();
    else if (phase === 'solved') body = this._solved();
    else body = this._answering();
    return (
      <ReverseContext.Provider value={this.model}>
        <div class="page reverse-page">
          <PageBackground />
          <main class="page-column">
            <GameAppbar title={texts().modes.REVERSE} />
            {body}
          </main>
        </div>
      </ReverseContext.Provider>
    );
  }
}
