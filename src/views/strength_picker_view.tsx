// The coach's three strengths, chosen before a duel: one radio button each, with the duels won,
// drawn and lost against it. Native radio buttons, so arrows move the choice and a screen reader
// names the group and the one chosen.
import { STRENGTHS, type Strength } from '../coach/strength';
import type { DuelStats } from '../stats/duel_stats';
import './choice_tile.css';
import './strength_picker_view.css';
import { coachPlayTexts } from '../i18n/coach_play';

export interface StrengthPickerViewProps {
  value: Strength;
  onChange: (strength: Strength) => void;
  /** The duels so far; null until they are read. */
  stats: DuelStats | null;
}

export function StrengthPickerView({ value, onChange, stats }: StrengthPickerViewProps) {
  const t = coachPlayTexts().duel;
  return (
    <fieldset class="strength-picker">
      <legend class="strength-picker-legend">{t.strength}</legend>
      <div class="strength-picker-options">
        {STRENGTHS.map((strength) => {
          const counts = stats?.[strength];
          const chosen = strength === value;
          return (
            <label key={strength} class={chosen ? 'strength-option choice-tile choice-tile-chosen' : 'strength-option choice-tile'}>
              <input
                class="choice-tile-input"
                type="radio"
                name="duel-strength"
                value={strength}
                checked={chosen}
                onChange={() => onChange(strength)}
              />
              <span class="strength-option-name">{t.strengths[strength]}</span>
              <span class="strength-option-note">{t.strengthNotes[strength]}</span>
              <span class="strength-option-record">{counts === undefined ? '\u00a0' : t.record(counts.wins, counts.draws, counts.losses)}</span>
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
