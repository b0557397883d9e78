import { parentPort, workerData } from 'node:worker_threads';
import { fitHistory, type FitInput } from './review_fit';

/**
 * A worker thread that fits one user's parameters: the optimizer and the two evaluations take seconds on
 * a long history, which on the server's own thread would hold up every request meanwhile.
 */
const { questionIds, ratings, reviewedAt } = workerData as FitInput;
const history = Array.from(questionIds, (question_id, i) => ({
  question_id,
  rating: ratings[i],
  reviewed_at: reviewedAt[i],
}));
fitHistory(history).then(
  (fit) => parentPort?.postMessage({ fit }),
  (error: unknown) =>
    parentPort?.postMessage({ error: error instanceof Error ? error.message : String(error) }),
);
