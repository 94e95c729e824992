// The state of one review screen: rows arrive one by one, then the coach's own count.
import { computed, signal } from '@preact/signals';
import type { ReviewGame, ReviewRow } from './review';
import type { ReviewJobs } from './review_jobs';

export class ReviewModel {
  /** The rows worked out so far, in guess order. */
  readonly rows = signal<readonly ReviewRow[]>([]);
  /** Guesses the coach needs for the same answer; null until known. */
  readonly coachCount = signal<number | null>(null);
  /**
   * The answers still possible once every guess is in (the answer among them, so at least 1):
   * what a lost game left open. Null until the last row is known.
   */
  readonly left = computed(() => {
    const rows = this.rows.value;
    return rows.length === this.game.hints.length ? (rows[rows.length - 1]?.after ?? null) : null;
  });
  /** The review could not be worked out. */
  readonly failed = signal(false);
  private _stopped = false;

  constructor(
    readonly game: ReviewGame,
    private readonly _jobs: ReviewJobs,
    private readonly _report: (failure: string) => void,
  ) {}

  /** Works the rows out in order, then the summary; stops publishing once `stop` is called. */
  async start(): Promise<void> {
    try {
      for (let index = 0; index < this.game.hints.length; index++) {
        const row = await this._jobs.row(this.game, index);
        if (this._stopped) return;
        this.rows.value = [...this.rows.value, row];
      }
      const count = await this._jobs.coachCount(this.game);
      if (!this._stopped) this.coachCount.value = count;
    } catch (error) {
      if (this._stopped) return;
      this.failed.value = true;
      this._report(`review failed: ${String(error)}`);
    }
  }

  /** The screen has gone: results still on their way are dropped. */
  stop(): void {
    this._stopped = true;
  }
}
