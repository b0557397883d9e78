import type { AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { ServerAttempt } from '../run_kind/run_kind';

/** An answer given waits at most this long before it is on its way to the server. */
export const SAVE_DELAY_MS = 2000;

/**
 * Saves the answers of an attempt the server keeps as the student gives them: the questions changed within
 * a short delay go in one batch, each with its latest answer, and one save at a time, so that an earlier
 * batch never lands after a later one. A batch that fails waits for the next save (a later answer to the
 * same question wins); the failure itself goes on to the global handler.
 */
export class AttemptSaver {
  private readonly pending = new Map<number, AnswerValue>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The save on its way, settled either way. */
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly attempt: ServerAttempt) {}

  /** The answer of question or sub-question `qid` changed. */
  changed(qid: number, answer: AnswerValue): void {
    this.pending.set(qid, answer);
    this.timer ??= setTimeout(() => void this.flush(), SAVE_DELAY_MS);
  }

  /** Saves what waits now; resolves once it and every save before it have arrived. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending.size === 0) return this.saving;
    const batch = new Map(this.pending);
    this.pending.clear();
    const save = this.saving.then(async () => {
      try {
        await this.attempt.save(batch);
      } catch (error) {
        for (const [qid, answer] of batch) if (!this.pending.has(qid)) this.pending.set(qid, answer);
        throw error;
      }
    });
    this.saving = save.catch(() => undefined);
    return save;
  }
}
