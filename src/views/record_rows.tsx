// The labelled rows of the result panel, the records screen and the share card, with their
// guess count and minutes-and-seconds tiles.
import type { ComponentChildren } from 'preact';
import { minutesSeconds } from '../i18n/minutes_seconds';
import type { TypeSample } from '../platform/type_ahead';
import './record_rows.css';
import { texts } from '../i18n/i18n';

export interface RecordRowProps {
  label: string;
  children: ComponentChildren;
}

/**
 * A 234 x 54 row on the stretchable item background: the label at the left, the value at the right.
 * The space under a row belongs to the screen that stacks it.
 */
export function RecordRow({ label, children }: RecordRowProps) {
  return (
    <div class="record-row">
      <span class="record-row-label">{label}</span>
      <span class="record-row-value">{children}</span>
    </div>
  );
}

/** The guess count in large type. */
export function CountValue({ count }: { count: number }) {
  return (
    <span class="record-count">{String(count)}</span>
  );
}

function NumberTile({ value }: { value: number }) {
  return (
    <span class="record-tile">{String(value)}</span>
  );
}

function Unit({ text }: { text: string }) {
  return <span class="record-unit">{text}</span>;
}

/** Seconds as tiles: the minutes with "分" only from 1 minute up, then the seconds with "秒". */
export function TimeValue({ seconds }: { seconds: number }) {
  const time = minutesSeconds(seconds);
  return (
    <span class="record-time">
      {time.showMinutes && (
        <span class="record-time-part" data-part="minutes">
          <NumberTile value={time.minutes} />
          <Unit text={texts().time.minutes} />
        </span>
      )}
      <span class="record-time-part" data-part="seconds">
        <NumberTile value={time.seconds} />
        <Unit text={texts().time.seconds} />
      </span>
    </span>
  );
}

export function CountRow({ count }: { count: number }) {
  return (
    <RecordRow label={texts().result.guesses}>
      <CountValue count={count} />
    </RecordRow>
  );
}

/**
 * A time row. Null seconds are no record at all ("暂无"), never a time of 0, which is a real one;
 * undefined ones are not known yet and show nothing.
 */
export function TimeRow({ label = texts().result.time, seconds }: { label?: string; seconds: number | null | undefined }) {
  let value: ComponentChildren = null;
  if (seconds === null) value = <span class="record-none">{texts().result.none}</span>;
  else if (seconds !== undefined) value = <TimeValue seconds={seconds} />;
  return <RecordRow label={label}>{value}</RecordRow>;
}

const DIGITS = '0123456789';

/** The type of rows with these labels, for the screen that will show them to lay out ahead. */
export function recordRowsType(labels: readonly string[]): TypeSample[] {
  const t = texts();
  return [
    // No text: its picture, drawn as its border, is fetched as a row is first laid out.
    { classes: 'record-row', text: '' },
    { classes: 'record-row-label', text: labels.join('') },
    { classes: 'record-count', text: DIGITS },
    { classes: 'record-tile', text: DIGITS },
    { classes: 'record-unit', text: t.time.minutes + t.time.seconds },
    { classes: 'record-none', text: t.result.none },
  ];
}
