// The share card's headline: what the player did ("我" + the action) and how far, by mode and state.
// The share screen shows it and the card's picture draws it.
import { rulesOf, type Mode } from '../game/modes';
import type { GameState } from '../game/game_state';
import { texts } from '../i18n/i18n';

export interface ShareTexts {
  /** Shows `actionText` in yellow. */
  actionHighlighted: boolean;
  /** First headline line, after "我". */
  actionText: string;
  /** Yellow start of the second line. */
  countText: string;
  /** Rest of the second line. */
  endingText: string;
}

/** The headline for a mode and state; each step may overwrite what an earlier one set. */
export function shareTexts(type: Mode, state: GameState, level: number, maxLevel: number): ShareTexts {
  const t = texts().share;
  const headline: ShareTexts = { actionHighlighted: false, actionText: type === 'RISK' ? t.solvedLevels : t.solved, countText: '', endingText: '' };
  if (type === 'RISK' && state === 'WIN') {
    headline.actionText = t.cleared;
    headline.actionHighlighted = true;
  }
  if (type !== 'RISK') {
    headline.countText = String(rulesOf(type).length);
    headline.endingText = t.digitsEnding;
  } else if (state === 'WIN') {
    headline.countText = '';
    headline.endingText = t.clearedEnding;
  } else {
    headline.countText = `${level}/${maxLevel}`;
    headline.endingText = t.levelsEnding;
  }
  if (state === 'STEP_LOSE' || state === 'LOSE') {
    headline.actionText = t.trying;
    headline.actionHighlighted = false;
    headline.countText = '';
    headline.endingText = t.tryingEnding;
  }
  return headline;
}
