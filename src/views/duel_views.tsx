// The duel screen's two faces, read from the duel in context: before a duel, the coach's strength
// and the secret being typed for it; during and after one, both boards with the secrets they are
// after (the coach's shown as ?, the player's as •, both shown once decided).
import type { Strength } from '../coach/strength';
import { DUEL_LENGTH } from '../duel/duel_model';
import type { DuelStats } from '../stats/duel_stats';
import { useDuel } from './duel_context';
import { SmallBoardView, SmallTiles } from './small_board_view';
import { StrengthPickerView } from './strength_picker_view';
import './duel_views.css';
import { coachPlayTexts } from '../i18n/coach_play';
import { texts } from '../i18n/i18n';

/** A secret as tiles: its digits once shown, "•" while kept hidden, empty places while typed. */
function secretCells(digits: readonly number[], shown: boolean): (string | null)[] {
  return Array.from({ length: DUEL_LENGTH }, (_, k) => (k < digits.length ? (shown ? String(digits[k]) : '•') : null));
}

export interface DuelSetupViewProps {
  /** The duels so far, null until read. */
  stats: DuelStats | null;
  onChooseStrength: (strength: Strength) => void;
}

export function DuelSetupView({ stats, onChooseStrength }: DuelSetupViewProps) {
  const duel = useDuel();
  const typed = duel.typed.value;
  const t = coachPlayTexts().duel;
  return (
    <div class="duel-setup">
      <StrengthPickerView value={duel.strength.value} onChange={onChooseStrength} stats={stats} />
      <section class="duel-secret" aria-labelledby="duel-secret-title">
        <h2 id="duel-secret-title" class="duel-secret-title">
          {t.secretTitle}
        </h2>
        <p class="duel-secret-note">{t.secretNote}</p>
        <div class="duel-secret-cells" role="img" aria-label={t.secretCells(typed.length)}>
          <SmallTiles cells={secretCells(typed, false)} submitted={false} large={true} />
        </div>
      </section>
    </div>
  );
}

export function DuelBoardsView() {
  const duel = useDuel();
  const phase = duel.phase.value;
  const decided = phase === 'decided';
  const t = coachPlayTexts().duel;
  const coachSecret = duel.coachSecret.value;
  const playerSecret = duel.playerSecret.value;
  const status = decided ? null : phase === 'player' ? t.yourTurn : t.coachThinking;
  return (
    <div class="duel-play">
      <p class="duel-status" aria-hidden={status === null}>
        {status ?? '\u00a0'}
      </p>
      <div class="duel-boards">
        <SmallBoardView
          title={t.yourBoard}
          guesses={duel.playerGuesses.value}
          typing={phase === 'player' ? duel.typed.value : null}
          length={DUEL_LENGTH}
          head={
            <div class="duel-secret-row" role="img" aria-label={decided ? texts().game.answer(coachSecret.join(' ')) : t.coachSecretHidden}>
              <span class="duel-secret-owner" aria-hidden="true">{t.coach}</span>
              <SmallTiles cells={decided ? secretCells(coachSecret, true) : Array.from({ length: DUEL_LENGTH }, () => '?')} submitted={decided} />
            </div>
          }
        />
        <SmallBoardView
          title={t.coachBoard}
          guesses={duel.coachGuesses.value}
          length={DUEL_LENGTH}
          head={
            <div class="duel-secret-row" role="img" aria-label={decided ? t.secretShown(playerSecret.join(' ')) : t.secretCells(DUEL_LENGTH)}>
              <span class="duel-secret-owner" aria-hidden="true">{t.you}</span>
              <SmallTiles cells={secretCells(playerSecret, decided)} submitted={decided} />
            </div>
          }
        />
      </div>
    </div>
  );
}
