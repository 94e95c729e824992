// Storage that refuses every write, in a file of its own: the refusal is raised once per run.
import { effect } from '@preact/signals';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BestRecord } from './best_record';

import { openPreferences } from '../platform/preferences';
import { RecordStore } from './record_store';

let lines: string[];

beforeEach(() => {
  localStorage.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

const fixed = (gameId: number, GuessCount: number, totalTime: number) => new BestRecord({ gameId, GuessCount, totalTime });

describe('storage refusing records', () => {
  it('keeps the record for the run and raises the refusal once', async () => {
    const util = new RecordStore(openPreferences());
    const raised: boolean[] = [];
    // An effect runs once at creation, so the list starts with the value before any save, false.
    const stop = effect(() => void raised.push(util.saveRefused.value));
    // Only writes fail; reading and clearing the storage still work.
    const refusing = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    onTestFinished(() => refusing.mockRestore());
    await util.updateRecordOrNot(fixed(1002, 4, 30));
    await util.updateRecordOrNot(fixed(1002, 3, 20));
    await util.updateRecordOrNot(fixed(1001, 2, 9));
    // Gives work still queued after the saves a turn to finish before the effect is stopped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    // The storage holds nothing, so these records come from the store's memory, where 20 s has
    // replaced 30 s as usual.
    expect(String(await util.retrieveRecord('MEDIUM'))).toBe(String(fixed(1002, 3, 20)));
    expect(String(await util.retrieveRecord('EASY'))).toBe(String(fixed(1001, 2, 9)));
    expect(localStorage.getItem('1002')).toBeNull();
    // Three refused saves, but one change of the signal and one console line.
    expect(raised).toEqual([false, true]);
    expect(lines.filter((line) => line.includes('refused'))).toHaveLength(1);
  });
});
