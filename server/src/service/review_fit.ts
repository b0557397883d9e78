import {
  computeParameters,
  FSRSBinding,
  FSRSBindingItem,
  FSRSBindingReview,
} from '@open-spaced-repetition/binding';
import { Worker } from 'node:worker_threads';
import { default_w } from 'ts-fsrs';
import type { Db } from '../db/database';
import { claimFit, releaseFit, reviewHistory, reviewUser, saveFit } from '../db/review';
import { chinaDayNumber } from '../time';

/** A user's parameters are fitted once they have this many ratings, and again after each this many more. */
export const FIT_EVERY = 1000;
/** A claim older than this is taken to belong to an instance that stopped mid-fit. */
const CLAIM_MS = 30 * 60_000;

type History = Awaited<ReturnType<typeof reviewHistory>>;

/**
 * The optimizer's training items: per question, one item for each rating after the first, holding the
 * ratings up to it with the days between them (the first one's 0). An item whose ratings all fell on one
 * day is left out: the optimizer refuses it (it aborts the whole process), and it says nothing of memory
 * over days.
 */
export function fitItems(history: History): FSRSBindingItem[] {
  const items: FSRSBindingItem[] = [];
  let reviews: FSRSBindingReview[] = [];
  let previous: History[number] | null = null;
  for (const row of history) {
    if (previous?.question_id !== row.question_id) reviews = [];
    const days =
      reviews.length === 0 || !previous
        ? 0
        : chinaDayNumber(row.reviewed_at) - chinaDayNumber(previous.reviewed_at);
    reviews = [...reviews, new FSRSBindingReview(row.rating, days)];
    const item = reviews.length > 1 ? new FSRSBindingItem(reviews) : null;
    if (item?.includeLongTermReviews()) items.push(item);
    previous = row;
  }
  return items;
}

export interface Fit {
  /** The fitted parameters, when they predict the history better than the defaults; else null. */
  parameters: number[] | null;
  fittedLoss: number;
  defaultLoss: number;
}

/** Fits parameters to a history and compares their log loss on it with the defaults'. */
export async function fitHistory(history: History): Promise<Fit> {
  const items = fitItems(history);
  const fitted = await computeParameters(items, { enableShortTerm: true });
  const fittedLoss = new FSRSBinding(fitted).evaluate(items).logLoss;
  const defaultLoss = new FSRSBinding([...default_w]).evaluate(items).logLoss;
  return { parameters: fittedLoss < defaultLoss ? fitted : null, fittedLoss, defaultLoss };
}

/** A history as the fit's worker takes it: one entry per rating, in the order the fit reads them. */
export interface FitInput {
  questionIds: Float64Array;
  ratings: Uint8Array;
  reviewedAt: Float64Array;
}

/**
 * The fit's worker: built next to the server's bundle, or run from its source through tsx (in development
 * and in tests), which a worker thread has to load for itself.
 */
const fromSource = import.meta.url.endsWith('.ts');
const WORKER = new URL(fromSource ? './review_fit_worker.ts' : './review_fit_worker.js', import.meta.url);
const THROUGH_TSX = `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(WORKER.href)}, ${JSON.stringify(import.meta.url)}))`;

/** Fits a history on a worker thread of its own, so the server's thread goes on answering requests. */
function fitApart(history: History): Promise<Fit> {
  const input: FitInput = {
    questionIds: Float64Array.from(history, (row) => row.question_id),
    ratings: Uint8Array.from(history, (row) => row.rating),
    reviewedAt: Float64Array.from(history, (row) => row.reviewed_at),
  };
  return new Promise((resolve, reject) => {
    const options = {
      workerData: input,
      transferList: [
        input.questionIds.buffer,
        input.ratings.buffer,
        input.reviewedAt.buffer,
      ] as ArrayBuffer[],
    };
    const worker = fromSource
      ? new Worker(THROUGH_TSX, { ...options, eval: true })
      : new Worker(WORKER, options);
    worker.once('message', (answer: { fit: Fit } | { error: string }) => {
      if ('fit' in answer) resolve(answer.fit);
      else reject(new Error(answer.error));
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the fit's worker stopped with code ${code}`)));
  });
}

/**
 * Fits users' parameters in the background, one at a time, after their answers have been stored. The
 * claim lives in the user's row, so of several instances asked at once only one fits.
 */
export class ReviewFitter {
  private readonly queue: number[] = [];
  private running: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly alert: (message: string) => void,
  ) {}

  /** Called once a rating's transaction has committed, with the counts it left. */
  after(userId: number, counts: { reviews: number; fittedReviews: number }): void {
    if (this.closed || counts.reviews - counts.fittedReviews < FIT_EVERY) return;
    if (!this.queue.includes(userId)) this.queue.push(userId);
    this.running ??= this.drain().finally(() => {
      this.running = null;
    });
  }

  /** Resolves once nothing is queued or running. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    await this.idle();
  }

  private async drain(): Promise<void> {
    for (let userId = this.queue.shift(); userId !== undefined; userId = this.queue.shift()) {
      await this.fit(userId);
    }
  }

  private async fit(userId: number): Promise<void> {
    const now = this.now();
    if (!(await claimFit(this.db, userId, FIT_EVERY, now, now - CLAIM_MS))) return;
    const row = await reviewUser(this.db, userId);
    const reviews = row?.reviews ?? 0;
    try {
      const fit = await fitApart(await reviewHistory(this.db, userId));
      await saveFit(this.db, userId, { reviews, ...fit }, this.now());
    } catch (error) {
      this.alert(`review parameters of user ${userId} not fitted: ${String(error)}`);
      await releaseFit(this.db, userId, reviews);
    }
  }
}
