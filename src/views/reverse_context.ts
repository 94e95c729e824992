// The coach-guesses screen's model, handed to the views that draw and answer it.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ReverseModel } from '../reverse/reverse_model';

export const ReverseContext = createContext<ReverseModel | null>(null);

export function useReverse(): ReverseModel {
  const model = useContext(ReverseContext);
  if (model === null) throw new Error('drawn outside the coach-guesses screen: no model in context');
  return model;
}
