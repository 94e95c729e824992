// The shape of the texts of the two ways to play the coach: the Chinese ones define it, every
// other language must have the same, or it does not compile.
import type { Widened } from './catalog';
import type { coachPlayZh } from './coach_play_zh';

export type CoachPlayCatalog = Widened<typeof coachPlayZh>;
