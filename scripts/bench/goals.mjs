// The bench's goals, each against the floor measured in the same run: from the figures of both
// pages, each row's figures, their ratio and whether the goal is met. Pure, so a unit test can
// hold it to its bounds.

/** Lighthouse's performance score must be this in every run, and there must be this many runs. */
export const LIGHTHOUSE_SCORE = 100;
export const LIGHTHOUSE_RUNS = 3;

const ms = (v) => (v === null || v === undefined ? 'none' : `${Math.round(v)} ms`);
const sec = (v) => (v === null || v === undefined ? 'none' : `${(v / 1000).toFixed(2)} s`);
const known = (v) => typeof v === 'number' && !Number.isNaN(v);

/** game / floor as "1.23x"; a zero floor gives "–" (no ratio), both zero "1.00x". */
function ratioText(game, floor) {
  if (!known(game) || !known(floor)) return '–';
  if (floor === 0) return game === 0 ? '1.00x' : '–';
  return `${(game / floor).toFixed(2)}x`;
}

/** At most `factor` times the floor's; null when either is missing. */
function withinFactor(game, floor, factor) {
  if (!known(game) || !known(floor)) return null;
  return game <= factor * floor;
}

/**
 * The goal table. Each figure is `{ game, floor }` (a median over the runs, null when its section
 * did not run); `scores` holds every Lighthouse run's score of each page. A row's `met` is true,
 * false, or null when it was not measured.
 */
export function goalTable({ scores, lcp, tbt, shown, longest, tap, worst }) {
  const factorRow = (section, figure, pair, factor, format) => ({
    section,
    figure,
    game: format(pair.game),
    floor: format(pair.floor),
    ratio: ratioText(pair.game, pair.floor),
    goal: `≤ ${factor}x floor (${known(pair.floor) ? format(factor * pair.floor) : 'none'})`,
    met: withinFactor(pair.game, pair.floor, factor),
  });
  const each = (list) => (list.length === 0 ? 'none' : list.map((s) => (known(s) ? String(s) : '–')).join(', '));
  const lighthouseMet = scores.game.length === 0 ? null : scores.game.length >= LIGHTHOUSE_RUNS && scores.game.every((s) => s === LIGHTHOUSE_SCORE);
  return [
    {
      section: 'lighthouse',
      figure: 'Lighthouse mobile performance, each run',
      game: each(scores.game),
      floor: each(scores.floor),
      ratio: '–',
      goal: `${LIGHTHOUSE_SCORE} in each of ${LIGHTHOUSE_RUNS} runs`,
      met: lighthouseMet,
    },
    factorRow('lighthouse', 'Lighthouse LCP', lcp, 1.2, sec),
    {
      section: 'lighthouse',
      figure: 'Lighthouse TBT',
      game: ms(tbt.game),
      floor: ms(tbt.floor),
      ratio: known(tbt.game) && known(tbt.floor) ? `${tbt.game - tbt.floor >= 0 ? '+' : '−'}${Math.abs(Math.round(tbt.game - tbt.floor))} ms` : '–',
      goal: `≤ floor + 50 ms (${known(tbt.floor) ? ms(tbt.floor + 50) : 'none'})`,
      met: known(tbt.game) && known(tbt.floor) ? tbt.game <= tbt.floor + 50 : null,
    },
    factorRow('roads', 'navigation → first screen tappable', shown, 2, ms),
    factorRow('roads', 'longest task at any screen change or dialog', longest, 1.2, ms),
    factorRow('roads', 'key tap → next paint, median', tap, 1.5, ms),
    factorRow('roads', 'worst interaction of a whole game', worst, 1.5, ms),
  ];
}

/** Prints rows as a Markdown table under `head`, a column per key of `columns`. */
export function printTable(head, columns, rows) {
  const cell = (row, key) => {
    const v = row[key];
    if (key === 'met') return v === null || v === undefined ? '–' : v ? 'yes' : 'NO';
    return String(v ?? '');
  };
  const all = [head, ...rows.map((r) => columns.map((k) => cell(r, k)))];
  const widths = head.map((_, i) => Math.max(...all.map((r) => [...r[i]].length)));
  const line = (r) => `| ${r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of all.slice(1)) console.log(line(r));
}
