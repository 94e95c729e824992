// The labelled rows of the result panel, the records screen and the share card, with their
// guess count and minutes-and-seconds tiles.
import type { ComponentChildren } from 'preact';
import { assetUrl } from '../platform/assets';
import { minutesSeconds } from '../utils/time_format';
import { dpx } from '../utils/size_fit';
import './record_rows.css';

// icon_item_bg.png is 66 x 162 px at scale 3; its stretch area runs from (30, 0) to (35, 53), so the
// fixed edges are 30 px left, 31 px right, 109 px below and none above.
function itemBackground(): string {
  const url = assetUrl('assets/images/icon_item_bg.png');
  return `url("${url}") 0 31 109 30 fill / 0 ${dpx(31 / 3)} ${dpx(109 / 3)} ${dpx(30 / 3)} stretch`;
}

export interface RecordRowProps {
  label: string;
  /** Free space under the row, in design units. */
  spaceBelow?: number;
  children: ComponentChildren;
}

/** A 234 x 54 row on the stretchable item background: the label at the left, the value at the right. */
export function RecordRow({ label, spaceBelow = 0, children }: RecordRowProps) {
  return (
    <div
      class="record-row"
      style={{
        width: dpx(234),
        height: dpx(54),
        padding: `0 ${dpx(20)}`,
        marginBottom: dpx(spaceBelow),
        borderImage: itemBackground(),
      }}
    >
      <span class="record-row-label" style={{ fontSize: dpx(16) }}>
        {label}
      </span>
      <span class="record-row-value">{children}</span>
    </div>
  );
}

/** The guess count in large type. */
export function CountValue({ count }: { count: number }) {
  return (
    <span class="record-count" style={{ fontSize: dpx(36) }}>
      {String(count)}
    </span>
  );
}

function NumberTile({ value }: { value: number }) {
  return (
    <span
      class="record-tile"
      style={{ width: dpx(32), height: dpx(32), borderRadius: dpx(3), fontSize: dpx(24) }}
    >
      {String(value)}
    </span>
  );
}

function Unit({ text, gapAfter }: { text: string; gapAfter: number }) {
  return (
    <span class="record-unit" style={{ fontSize: dpx(16), marginLeft: dpx(4), marginRight: dpx(gapAfter) }}>
      {text}
    </span>
  );
}

/** Seconds as tiles: the minutes with "分" only from 1 minute up, then the seconds with "秒". */
export function TimeValue({ seconds }: { seconds: number }) {
  const time = minutesSeconds(seconds);
  return (
    <span class="record-time">
      {time.showMinutes && (
        <span class="record-time-part" data-part="minutes">
          <NumberTile value={time.minutes} />
          <Unit text="分" gapAfter={5} />
        </span>
      )}
      <span class="record-time-part" data-part="seconds">
        <NumberTile value={time.seconds} />
        <Unit text="秒" gapAfter={0} />
      </span>
    </span>
  );
}

export function CountRow({ count, spaceBelow }: { count: number; spaceBelow?: number }) {
  return (
    <RecordRow label="消耗次数" spaceBelow={spaceBelow}>
      <CountValue count={count} />
    </RecordRow>
  );
}

export function TimeRow({ label = '消耗时间', seconds, spaceBelow }: { label?: string; seconds: number; spaceBelow?: number }) {
  return (
    <RecordRow label={label} spaceBelow={spaceBelow}>
      <TimeValue seconds={seconds} />
    </RecordRow>
  );
}
