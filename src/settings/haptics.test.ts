/*
 * Replaces `navigator.vibrate` with a recorder, or with nothing, and checks what the two vibration
 * functions pass to it under given settings. The property is put back after each test, and the
 * settings are built anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vibrateWin, vibrateWrongGuess, WIN_VIBRATION, WRONG_GUESS_VIBRATION } from './haptics';
import { Settings } from './settings';

const vibrateProperty = Object.getOwnPropertyDescriptor(navigator, 'vibrate');

let settings: Settings;

beforeEach(() => {
  settings = new Settings();
});

afterEach(() => {
  // `navigator` had no property of its own, so the test's is deleted; that works because it is
  // defined as configurable.
  if (vibrateProperty) Object.defineProperty(navigator, 'vibrate', vibrateProperty);
  else Reflect.deleteProperty(navigator, 'vibrate');
});

function deviceVibrations(): unknown[] {
  const calls: unknown[] = [];
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => calls.push(pattern) });
  return calls;
}

describe('vibration', () => {
  it('buzzes short for a wrong guess and longer for a win', () => {
    const calls = deviceVibrations();
    vibrateWrongGuess(settings);
    vibrateWin(settings);
    expect(calls).toEqual([WRONG_GUESS_VIBRATION, WIN_VIBRATION]);
    // Pauses count too: 80 + 60 + 80 + 60 + 240 = 520 ms for a win, against 3 * 40 = 120.
    const total = (pattern: number | readonly number[]) => [pattern].flat().reduce((sum, ms) => sum + ms, 0);
    expect(total(WIN_VIBRATION)).toBeGreaterThan(3 * total(WRONG_GUESS_VIBRATION));
  });

  it('stays still while vibration is off', () => {
    const calls = deviceVibrations();
    settings.set('vibration', false);
    vibrateWrongGuess(settings);
    vibrateWin(settings);
    expect(calls).toEqual([]);
  });

  it('does nothing where the device cannot vibrate', () => {
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
    expect(() => {
      vibrateWrongGuess(settings);
      vibrateWin(settings);
    }).not.toThrow();
  });
});
