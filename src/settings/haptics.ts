// Vibrations that go with the sounds: a short buzz for a wrong guess, a longer pattern for a win.
import { vibrate } from '../platform/vibration';
import { Settings } from './settings';

export const WRONG_GUESS_VIBRATION = 40;
export const WIN_VIBRATION: readonly number[] = [80, 60, 80, 60, 240];

function vibrateIfOn(pattern: number | readonly number[]): void {
  if (Settings.instance.get('vibration')) vibrate(pattern);
}

export function vibrateWrongGuess(): void {
  vibrateIfOn(WRONG_GUESS_VIBRATION);
}

export function vibrateWin(): void {
  vibrateIfOn(WIN_VIBRATION);
}
