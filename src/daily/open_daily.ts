// Opens today's daily puzzle: a new one, the one left half-played, or the finished one to look at.
import { GameController } from '../game/game_controller';
import { gotoDaily } from '../routes/navigates';
import { dailyAnswer } from './daily_answer';
import { dailyOutcome, DailyStore } from './daily_store';
import { todayKey } from './today';

export async function openDaily(): Promise<void> {
  const date = todayKey();
  const store = DailyStore.instance;
  const play = await store.read(date);
  const controller = GameController.instance;
  controller.startDaily(date);
  gotoDaily({
    date,
    answer: dailyAnswer(date),
    resumed: play,
    finished: play !== null && dailyOutcome(play) !== 'open',
    save: (progress) => store.save({ date, ...progress }),
  });
  // As from the prepare screen: the count-down first. A finished play skips it (the page sees to that).
  controller.gameReady();
}
