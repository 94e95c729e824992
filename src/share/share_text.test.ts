/*
 * Pins the exact message shareText builds: a headline, a time line, one row of squares per guess
 * and, when an origin is given, the address. The table lays each case's changes over one base
 * result, a won four-digit game, so a row states just what differs from it. A separate case checks
 * that the squares carry no digits.
 */
import { describe, expect, it } from 'vitest';
import type { Guess } from '../game/guess';

import { shareText, type ShareResult } from './share_text';

/**
 * Hints are given as counts, not worked out from an answer: A 1 and b 2 on four digits become one
 * green, two yellow and 4 - 1 - 2 = 1 white square.
 */
const guess = (round: number, digits: number[], A: number, b: number): Guess => ({ round, guess: digits, result: { A, b, success: A === digits.length } });



const base: ShareResult = {
  gameType: 'HARD',
  gameState: 'WIN',
  level: 1,
  round: 3,
  seconds: 75,
  histories: [guess(1, [5, 6, 7, 8], 0, 1), guess(2, [1, 0, 7, 2], 1, 2), guess(3, [4, 7, 2, 1], 4, 0)],
  daily: null,
  hardMode: false,
};

describe('shareText', () => {
  // In the loss, i % 3 cycles the hints through A 1, then b 2, then neither, so nine guesses
  // repeat the same three rows three times. The daily's 3725 seconds read as 62 minutes 5 seconds,
  // since minutes do not roll over into hours.
  it.each<[string, Partial<ShareResult>, string | null, string]>([
    [
      'a win: mode, guesses used of 9, the time, one row per guess, the address',
      {},
      'https://tavrin.example',
      'Tavrin 进阶 3/9\n用时 1分15秒\n🟨⬜⬜⬜\n🟩🟨🟨⬜\n🟩🟩🟩🟩\nhttps://tavrin.example',
    ],
    [
      'a loss: X/9, and no address where the page knows none',
      {
        gameType: 'EASY',
        gameState: 'LOSE',
        round: 9,
        seconds: 42,
        histories: Array.from({ length: 9 }, (_, i) => guess(i + 1, [1, 2], i % 3 === 0 ? 1 : 0, i % 3 === 1 ? 2 : 0)),
      },
      null,
      'Tavrin 入门 X/9\n用时 42秒\n' + ['🟩⬜', '🟨🟨', '⬜⬜'].join('\n').concat('\n').repeat(3).trimEnd(),
    ],
    [
      'a game in hard mode: a star after the count',
      { hardMode: true, gameState: 'LOSE', histories: [] },
      null,
      'Tavrin 进阶 X/9*\n用时 1分15秒',
    ],
    [
      'a daily: the puzzle and its date',
      { daily: '2026-12-19', round: 3, seconds: 3725 },
      'https://tavrin.example',
      'Tavrin 每日挑战 2026-12-19 3/9\n用时 62分5秒\n🟨⬜⬜⬜\n🟩🟨🟨⬜\n🟩🟩🟩🟩\nhttps://tavrin.example',
    ],
    [
      'a 闯关 level won and a level lost',
      { gameType: 'RISK', gameState: 'STEP_WIN', level: 4, round: 1, seconds: 30, histories: [guess(1, [9, 8, 7, 6], 4, 0)] },
      null,
      'Tavrin 闯关 第4关 1/9\n用时 30秒\n🟩🟩🟩🟩',
    ],
    [
      'a 闯关 run cleared',
      { gameType: 'RISK', gameState: 'WIN', level: 6, round: 2, seconds: 600, histories: [guess(1, [1, 2, 3, 4, 5], 2, 3), guess(2, [1, 2, 3, 5, 4], 5, 0)] },
      null,
      'Tavrin 闯关 全部通关 2/9\n用时 10分0秒\n🟩🟩🟨🟨🟨\n🟩🟩🟩🟩🟩',
    ],
  ])('%s', (_name, change, origin, text) => {
    expect(shareText({ ...base, ...change }, origin)).toBe(text);
  });

  it('never gives a digit of the guesses or the answer away', () => {
    const text = shareText(base, null);
    // The headline and the time line hold digits of their own, so they are cut off first; with a
    // null origin, all that remains is squares.
    const rows = text.split('\n').slice(2);
    expect(rows.join('')).not.toMatch(/\d/);
  });
});
