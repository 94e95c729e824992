// The texts of a game's review (and a duel's), in the language in use. They come with those
// screens' code, both languages at once: the first bundle carries only the review's name.
import { texts } from './i18n';
import type { ReviewCatalog } from './review_catalog';
import { reviewEn } from './review_en';
import { reviewZh } from './review_zh';

/** The review's texts now; a view that reads them while drawing redraws when the language changes. */
export function reviewTexts(): ReviewCatalog {
  return texts().lang === 'en' ? reviewEn : reviewZh;
}
