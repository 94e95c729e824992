// Opens today's daily puzzle: a new one, the one left half-played, or the finished one to look at.
import { dailyAnswer } from '../daily/daily_answer';
import { dailyOutcome, sameGuesses, type DailyStore } from '../daily/daily_store';
import { todayKey } from '../daily/today';
import type { ModeChoice } from '../saved_mode/mode_choice';
import { gotoDaily } from './navigates';

export async function openDaily(stores: { readonly daily: () => Promise<DailyStore>; readonly modes: ModeChoice }): Promise<void> {
  const date = todayKey();
  const store = await stores.daily();
  const play = await store.read(date);
  stores.modes.enterDaily(date);
  // As from the prepare screen, the count-down comes first; a finished play skips it (the game
  // screen sees to that).
  gotoDaily({
    date,
    answer: dailyAnswer(date),
    resumed: play,
    finished: play !== null && dailyOutcome(play) !== 'open',
    save: (progress) =>
      void store.save({ date, ...progress }).then((kept) => {
        // Decided in another tab meanwhile: that result is final, and this screen shows it
        // instead of playing on over it.
        if (dailyOutcome(kept) !== 'open' && !sameGuesses(kept, progress)) void openDaily(stores);
      }),
  });
}
