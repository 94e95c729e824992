// The duel screen. It creates the duel's model, so a duel lives exactly as long as the screen,
// hands it the coach's move at the chosen strength and the statistics feed, and gives it to its
// views through context.
import { computed, signal } from '@preact/signals';
import { Component, type ComponentChild } from 'preact';
import type { Hint } from '../coach/narrowing';
import type { Strength } from '../coach/strength';
import { DUEL_LENGTH, DuelModel, type DecidedDuel } from '../duel/duel_model';
import { announce } from '../platform/announcer';
import { onKeypadKeys, releaseKeypadFocus, type KeypadKey } from '../platform/keyboard';
import { logFailure } from '../platform/log';
import { newDigitSource, uniformBelow } from '../platform/random';
import { showSnackbar } from '../platform/snackbar';
import { ever, type Subscription } from '../platform/watch';
import { gotoDuelReview } from '../routes/duel_review';
import type { DuelStats } from '../stats/duel_stats';
import { AppContext, storesOf, type AppStores } from '../views/app_context';
import { DuelContext } from '../views/duel_context';
import { GameAppbar } from '../views/game_appbar';
import { GameButton } from '../views/game_button';
import { KeypadView } from '../views/keypad_view';
import { PageBackground } from '../views/page_scaffold';
import { DuelBoardsView, DuelSetupView } from '../views/duel_views';
import { coachMoveJobs } from './coach_worker_link';
import { guardLeavingWhile } from './leave_guard';
import './duel_page.css';
import { coachPlayTexts } from '../i18n/coach_play';
import { texts } from '../i18n/i18n';

/**
 * The coach's move at a strength, worked out in the coach's worker. The novice's is a uniform draw
 * among the answers that fit: their count comes from the worker, the place is drawn here.
 */
async function coachMove(strength: Strength, hints: readonly Hint[]): Promise<readonly number[]> {
  const jobs = coachMoveJobs();
  const place = strength === 'novice' ? uniformBelow(newDigitSource(), await jobs.fittingCount(DUEL_LENGTH, hints)) : 0;
  return jobs.move(strength, DUEL_LENGTH, hints, place);
}

export function outcomeText(duel: Pick<DecidedDuel, 'outcome'>): string {
  const t = coachPlayTexts().duel;
  return duel.outcome === 'win' ? t.won : duel.outcome === 'loss' ? t.lost : t.draw;
}

export class DuelPage extends Component {
  static override contextType = AppContext;
  declare context: AppStores | null;

  readonly duel: DuelModel;
  private readonly _stores: AppStores;
  private readonly _stats = signal<DuelStats | null>(null);
  private _following: Subscription[] = [];
  private _stopKeys: (() => void) | null = null;
  private _stopGuard: (() => void) | null = null;

  constructor(props: Record<string, never>, context: AppStores | null) {
    super(props, context);
    const stores = storesOf(context);
    this._stores = stores;
    this.duel = new DuelModel({
      strength: stores.settings.get('duelStrength'),
      coachMove,
      onDecided: (duel) => void stores.duelStats().then((stats) => stats.record(duel.strength, duel.outcome)),
      onWrongLength: (n) => showSnackbar(texts().game.wrongLengthTitle, texts().game.wrongLength(n)),
      onRepeatedDigit: () => showSnackbar(coachPlayTexts().duel.repeatedTitle, coachPlayTexts().duel.repeated),
      onCoachFailed: (error) => {
        logFailure(`coach move failed: ${String(error)}`);
        showSnackbar(coachPlayTexts().duel.coachFailed, '');
      },
    });
  }

  override componentDidMount(): void {
    void this._stores.duelStats().then(async (store) => {
      await store.ready();
      this._following.push(ever(store.stats, (stats) => (this._stats.value = stats)));
      this._stats.value = store.stats.value;
    });
    // What the screen reader hears as the coach plays; the deciding move with the outcome, in one
    // announcement (a second one would replace the first before it is said).
    this._following.push(
      ever(this.duel.coachGuesses, (guesses) => {
        const last = guesses[guesses.length - 1];
        if (last === undefined) return;
        const t = coachPlayTexts().duel;
        const move = t.coachMoved(last.guess.join(' '), last.result.A, last.result.b);
        const duel = this.duel.decision.value;
        const pause = texts().common.pause;
        announce(duel === null ? move : `${move}${pause}${outcomeText(duel)}${pause}${t.turns(duel.turns)}`);
      }),
      ever(this.duel.decision, (duel) => {
        if (duel !== null) releaseKeypadFocus();
      }),
    );
    this._stopKeys = onKeypadKeys(this._onKey);
    // A back that would leave the app mid-duel asks for a second one, as in a challenge.
    const phase = this.duel.phase;
    this._stopGuard = guardLeavingWhile(computed(() => phase.value === 'player' || phase.value === 'coach'));
    // The master's tree is read while the player types the secret, not at its first move.
    coachMoveJobs().prepare(DUEL_LENGTH).catch((error: unknown) => logFailure(`coach tree failed to load: ${String(error)}`));
  }

  override componentWillUnmount(): void {
    this._stopGuard?.();
    this._stopKeys?.();
    for (const following of this._following) following.cancel();
    this.duel.dispose();
  }

  private _onKey = (key: KeypadKey): boolean => {
    const phase = this.duel.phase.value;
    if (phase !== 'secret' && phase !== 'player') return false;
    this.duel.press(key);
    return true;
  };

  private _chooseStrength = (strength: Strength): void => {
    if (this.duel.chooseStrength(strength)) this._stores.settings.set('duelStrength', strength);
  };

  private _result(duel: DecidedDuel): ComponentChild {
    const t = coachPlayTexts().duel;
    return (
      <div class="duel-result">
        <h2 class={`duel-result-title duel-result-${duel.outcome}`}>{outcomeText(duel)}</h2>
        <p class="duel-result-turns">{t.turns(duel.turns)}</p>
        <div class="duel-result-buttons">
          <GameButton label={texts().game.playAgain} highlighted={true} autoFocus={true} onClick={() => this.duel.anotherDuel()} />
          <GameButton label={t.review} highlighted={false} onClick={() => gotoDuelReview(duel)} />
        </div>
      </div>
    );
  }

  private _bottom(): ComponentChild {
    const duel = this.duel;
    const decision = duel.decision.value;
    if (decision !== null) return this._result(decision);
    const phase = duel.phase.value;
    return <KeypadView waiting={phase === 'coach'} onKey={(key) => duel.press(key)} />;
  }

  override render() {
    const inSetup = this.duel.phase.value === 'secret';
    return (
      <DuelContext.Provider value={this.duel}>
        <div class="page duel-page">
          <PageBackground />
          <main class="page-column">
            <GameAppbar title={texts().modes.DUEL} />
            <div class="duel-center">
              {inSetup ? <DuelSetupView stats={this._stats.value} onChooseStrength={this._chooseStrength} /> : <DuelBoardsView />}
            </div>
            <div class="duel-bottom">{this._bottom()}</div>
          </main>
        </div>
      </DuelContext.Provider>
    );
  }
}
