// The way to the duel's review, apart from the other navigation functions: only the duel screen,
// fetched on demand, opens it, so the first bundle need not carry it.
import type { DecidedDuel } from '../duel/duel_model';
import { push } from '../platform/router';
import { Routes, type DuelReviewArgs } from './navigates';

/** Opens the review of both sides of a decided duel on top of the duel screen. */
export function gotoDuelReview(duel: DecidedDuel): void {
  const args: DuelReviewArgs = { duel };
  push(Routes.duelReview, { ...args });
}
