// The duels' statistics: wins, draws and losses against each of the coach's strengths, kept under
// a key of their own beside the modes' statistics (whose stored form they leave as it is). A value
// that cannot be read is set aside under a backup key and the counts start again.
import { signal, type ReadonlySignal } from '@preact/signals';
import type { Strength } from '../coach/strength';
import { logFailure } from '../platform/log';
import type { Preferences } from '../platform/preferences';
import { MAX_GAMES } from './stats_reducer';

export const DUEL_STATS_KEY = 'duels.v1';
export const DUEL_STATS_BACKUP_KEY = 'duels.v1.backup';
const VERSION = 1;

export type DuelOutcome = 'win' | 'draw' | 'loss';

export interface DuelCounts {
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
}

export type DuelStats = { readonly [S in Strength]: DuelCounts };

const NONE: DuelCounts = Object.freeze({ wins: 0, draws: 0, losses: 0 });

export function emptyDuelStats(): DuelStats {
  return { novice: NONE, expert: NONE, master: NONE };
}

const FIELD: { readonly [O in DuelOutcome]: keyof DuelCounts } = { win: 'wins', draw: 'draws', loss: 'losses' };

/** The counts with one more duel against `strength`. */
export function countDuel(stats: DuelStats, strength: Strength, outcome: DuelOutcome): DuelStats {
  const field = FIELD[outcome];
  const counts = stats[strength];
  return { ...stats, [strength]: { ...counts, [field]: Math.min(MAX_GAMES, counts[field] + 1) } };
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= MAX_GAMES;
}

/** The stored text read back; throws on anything that is not a whole set of counts. */
export function parseDuelStats(text: string): DuelStats {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null) throw new TypeError('not an object');
  const { version, counts } = json as { version?: unknown; counts?: unknown };
  if (version !== VERSION) throw new TypeError(`version ${String(version)}`);
  if (typeof counts !== 'object' || counts === null) throw new TypeError('no counts');
  const read = (strength: Strength): DuelCounts => {
    const entry: unknown = (counts as Record<string, unknown>)[strength];
    // A strength never played has no entry.
    if (entry === undefined) return NONE;
    const { wins, draws, losses } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (!isCount(wins) || !isCount(draws) || !isCount(losses)) throw new TypeError(`${strength}: not three counts`);
    return { wins, draws, losses };
  };
  return { novice: read('novice'), expert: read('expert'), master: read('master') };
}

export function formatDuelStats(stats: DuelStats): string {
  return JSON.stringify({ version: VERSION, counts: stats });
}

export class DuelStatsStore {
  private readonly _stats = signal<DuelStats>(emptyDuelStats());
  private readonly _ready: Promise<Preferences>;

  constructor(prefs: Promise<Preferences>) {
    this._ready = prefs.then((p) => {
      this._stats.value = this._read(p);
      return p;
    });
  }

  get stats(): ReadonlySignal<DuelStats> {
    return this._stats;
  }

  /** Completes once the stored counts are read. */
  async ready(): Promise<void> {
    await this._ready;
  }

  /** Reads the counts again, after the store's texts were replaced (an import). */
  async reload(): Promise<void> {
    this._stats.value = this._read(await this._ready);
  }

  /** Counts a decided duel and keeps the counts; a refused write keeps them for the run only. */
  async record(strength: Strength, outcome: DuelOutcome): Promise<void> {
    const prefs = await this._ready;
    this._stats.value = countDuel(this._stats.value, strength, outcome);
    await prefs.setString(DUEL_STATS_KEY, formatDuelStats(this._stats.value)).catch((error: unknown) =>
      logFailure(`duel statistics: write refused (${String(error)}), kept for this run`),
    );
  }

  private _read(prefs: Preferences): DuelStats {
    const text = prefs.getString(DUEL_STATS_KEY);
    if (text === null) return emptyDuelStats();
    try {
      return parseDuelStats(text);
    } catch (error) {
      logFailure(`duel statistics: unreadable (${String(error)}), set aside under ${DUEL_STATS_BACKUP_KEY}`);
      prefs.setString(DUEL_STATS_BACKUP_KEY, text).catch(() => undefined);
      return emptyDuelStats();
    }
  }
}
