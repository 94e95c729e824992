// The texts of the two ways to play the coach, in the language in use. They come with those
// screens' code, both languages at once (a few hundred bytes): the first bundle carries only the
// menu's names for them (in each language's catalog).
import type { CoachPlayCatalog } from './coach_play_catalog';
import { coachPlayEn } from './coach_play_en';
import { coachPlayZh } from './coach_play_zh';
import { texts } from './i18n';

/** The screens' texts now; a view that reads them while drawing redraws when the language changes. */
export function coachPlayTexts(): CoachPlayCatalog {
  return texts().lang === 'en' ? coachPlayEn : coachPlayZh;
}
