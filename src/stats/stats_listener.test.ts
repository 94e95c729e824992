/*
 * Feeds decided games through one countDecidedGames listener and checks the records that come out.
 * The helper play stands for one screen: it makes a single listener, hands it the games in order
 * and collects what it records. The order matters for RISK, as the listener remembers the current
 * run between calls. Date and run numbers are fixed by the helper, so results are exact.
 */
import { describe, expect, it } from 'vitest';
import { freezeDecided, type DecidedGame } from '../game/decided_game';
import type { GameState } from '../game/game_state';
import type { Mode } from '../game/modes';
import { countDecidedGames } from './stats_listener';
import type { PlayedGame } from './stats_reducer';

function decided(type: Mode, state: GameState, level: number, round: number, totalSeconds: number, hardMode = false): DecidedGame {
  // levelSeconds stays at 1 so that a record built from it instead of totalSeconds would stand
  // out.
  return freezeDecided({ state, type, level, round, levelSeconds: 1, totalSeconds, answer: [1, 2, 3], histories: [], hardMode });
}

function play(daily: string | null, games: DecidedGame[]): PlayedGame[] {
  const counted: PlayedGame[] = [];
  let runs = 100;
  // Run numbers are drawn on demand: the first RISK level gets 101, and a further number is taken
  // only after a run was cleared.
  const count = countDecidedGames({ daily, today: () => '2026-12-19', newRun: () => ++runs, record: (g) => counted.push(g) });
  for (const game of games) count(game);
  return counted;
}

describe('countDecidedGames', () => {
  it('counts a fixed-mode win and loss with the whole time and today', () => {
    expect(play(null, [decided('MEDIUM', 'WIN', 1, 4, 61, true), decided('MEDIUM', 'LOSE', 1, 9, 80)])).toEqual([
      { kind: 'challenge', mode: 'MEDIUM', won: true, guesses: 4, seconds: 61, date: '2026-12-19', hard: true },
      { kind: 'challenge', mode: 'MEDIUM', won: false, guesses: 9, seconds: 80, date: '2026-12-19', hard: false },
    ]);
  });

  it('counts the daily puzzle under its own tab and its own date', () => {
    // The game's own type is HARD and today is the 19th, yet the daily's tab and the puzzle's date
    // win over both.
    expect(play('2026-12-18', [decided('HARD', 'WIN', 1, 5, 99)])).toEqual([
      { kind: 'challenge', mode: 'DAILY', won: true, guesses: 5, seconds: 99, date: '2026-12-18', hard: false },
    ]);
  });

  it('keeps the levels of one 闯关 run together, a retry included, and starts a new run after a clear', () => {
    const levels = [
      decided('RISK', 'STEP_WIN', 1, 3, 30),
      decided('RISK', 'STEP_LOSE', 2, 9, 120),
      decided('RISK', 'STEP_WIN', 2, 4, 170),
      ...[3, 4, 5].map((lv) => decided('RISK', 'STEP_WIN', lv, 2, 170 + lv * 10)),
      decided('RISK', 'WIN', 6, 5, 300),
      decided('RISK', 'STEP_LOSE', 1, 9, 40),
    ];
    const counted = play(null, levels);
    // The lost level 2 does not end run 101, so its retry joins it. The WIN at level 6 is still
    // recorded under 101 and then clears the run, which gives the next level 102. Seconds are the
    // run's total so far, such as 170 + 3 * 10 = 200 at level 3.
    expect(counted.map((g) => (g.kind === 'level' ? [g.run, g.level, g.won, g.seconds] : g))).toEqual([
      [101, 1, true, 30],
      [101, 2, false, 120],
      [101, 2, true, 170],
      [101, 3, true, 200],
      [101, 4, true, 210],
      [101, 5, true, 220],
      [101, 6, true, 300],
      [102, 1, false, 40],
    ]);
  });
});
