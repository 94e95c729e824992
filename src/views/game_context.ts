// The game screen's model, handed to the views that draw and play it.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { GameModel } from '../game/game_model';
import type { BestRecord } from '../records/best_record';

/** A game screen's model: a win's save hands back the best record as it stood before (null for none). */
export type ScreenGame = GameModel<BestRecord | null>;

export const GameContext = createContext<ScreenGame | null>(null);

/** The game of the screen, where there is one (the game screen), else null (the prepare screen). */
export function useGame(): ScreenGame | null {
  return useContext(GameContext);
}

/** The game of the screen, for a view drawn only on the game screen. */
export function gameOf(value: ScreenGame | null): ScreenGame {
  if (value === null) throw new Error('drawn outside a game screen: no game in context');
  return value;
}
