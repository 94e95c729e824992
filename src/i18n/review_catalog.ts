// The shape of the texts of a game's review: the Chinese ones define it, every other language
// must have the same, or it does not compile.
import type { Widened } from './catalog';
import type { reviewZh } from './review_zh';

export type ReviewCatalog = Widened<typeof reviewZh>;
