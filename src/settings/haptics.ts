// Vibrations that go with the sounds: a short buzz for a wrong guess, a longer pattern for a win.
import { vibrate } from '../platform/vibration';
import type { Settings } from './settings';

export const WRONG_GUESS_VIBRATION = 40;
export const WIN_VIBRATION: readonly number[] = [80, 60, 80, 60, 240];

function vibrateIfOn(settings: Settings, pattern: number | readonly number[]): void {
  if (settings.get('vibration')) vibrate(pattern);
}

export function vibrateWrongGuess(settings: Settings): void {
  vibrateIfOn(settings, WRONG_GUESS_VIBRATION);
}

export function vibrateWin(settings: Settings): void {
  vibrateIfOn(settings, WIN_VIBRATION);
}
