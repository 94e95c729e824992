// The player's A and B for the coach's guess: a row of five choices for each, native radio
// buttons, so arrows move a choice and a screen reader names each row and the choice in it. A
// pair no number can give (more than 4 in all, or 3A1B) is never left chosen: the other row
// steps down to the nearest pair that can be.
import { isPossibleAnswer } from '../reverse/reverse_model';
import './choice_tile.css';
import './answer_picker_view.css';
import { coachPlayTexts } from '../i18n/coach_play';

const COUNTS = [0, 1, 2, 3, 4] as const;

export interface AnswerPickerViewProps {
  a: number;
  b: number;
  onChange: (a: number, b: number) => void;
}

/** The pair after one row's choice: the row chosen keeps its value, the other gives way. */
export function pickedPair(a: number, b: number, changed: 'a' | 'b'): [number, number] {
  if (changed === 'a') {
    while (!isPossibleAnswer(a, b)) b--;
  } else {
    while (!isPossibleAnswer(a, b)) a--;
  }
  return [a, b];
}

function Row({ name, legend, kind, value, onPick }: { name: string; legend: string; kind: 'a' | 'b'; value: number; onPick: (n: number) => void }) {
  return (
    <fieldset class={`answer-picker-row answer-picker-${kind}`}>
      <legend class="answer-picker-legend">{legend}</legend>
      <div class="answer-picker-options">
        {COUNTS.map((n) => (
          <label key={n} class={n === value ? 'answer-option choice-tile choice-tile-chosen' : 'answer-option choice-tile'}>
            <input class="choice-tile-input" type="radio" name={name} value={n} checked={n === value} onChange={() => onPick(n)} />
            <span class="answer-option-label">{`${n}${kind === 'a' ? 'A' : 'B'}`}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

export function AnswerPickerView({ a, b, onChange }: AnswerPickerViewProps) {
  const t = coachPlayTexts().reverse;
  return (
    <div class="answer-picker">
      <Row name="answer-a" legend={t.aLegend} kind="a" value={a} onPick={(n) => onChange(...pickedPair(n, b, 'a'))} />
      <Row name="answer-b" legend={t.bLegend} kind="b" value={b} onPick={(n) => onChange(...pickedPair(a, n, 'b'))} />
    </div>
  );
}
