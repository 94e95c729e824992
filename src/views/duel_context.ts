// The duel screen's model, handed to the views that draw and play it.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { DuelModel } from '../duel/duel_model';

export const DuelContext = createContext<DuelModel | null>(null);

/** The duel of the screen, for a view drawn only on the duel screen. */
export function useDuel(): DuelModel {
  const duel = useContext(DuelContext);
  if (duel === null) throw new Error('drawn outside a duel screen: no duel in context');
  return duel;
}
