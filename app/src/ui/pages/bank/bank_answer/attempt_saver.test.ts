/*
 * Checks how `AttemptSaver` batches, retries and orders its saves, against a fake attempt whose
 * `save` notes each batch it receives. The fake clock stands still unless a test advances it, so
 * the delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { ServerAttempt } from '../run_kind/run_kind';
import { AttemptSaver, SAVE_DELAY_MS } from './attempt_saver';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `batches` holds only saves that ran the default body: a call made to reject is counted by `save`
 * but adds no batch.
 */
function attempt() {
  const batches: Array<Array<[number, AnswerValue]>> = [];
  const save = vi.fn(async (answers: ReadonlyMap<number, AnswerValue>) => {
    batches.push([...answers]);
  });
  return { server: { save } as unknown as ServerAttempt, save, batches };
}

describe('AttemptSaver', () => {
  it('sends the questions changed within the delay in one batch, each with its latest answer', async () => {
    const { server, batches } = attempt();
    const saver = new AttemptSaver(server);
    saver.changed(1, '0');
    saver.changed(2, [1]);
    saver.changed(1, '3');
    // The delay runs from the first change and later ones do not restart it. Question 1 keeps its
    // first place in the batch, because setting an existing key of a Map does not move it.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches).toEqual([
      [
        [1, '3'],
        [2, [1]],
      ],
    ]);
    // `flush` sends at once, without the clock moving.
    saver.changed(3, 'x');
    await saver.flush();
    expect(batches).toHaveLength(2);
  });

  it('keeps a failed batch for the next save, where a newer answer wins, and passes the failure on', async () => {
    const { server, save, batches } = attempt();
    const saver = new AttemptSaver(server);
    save.mockRejectedValueOnce(new Error('offline'));
    saver.changed(1, '0');
    saver.changed(2, '1');
    await expect(saver.flush()).rejects.toThrow('offline');
    // Question 2 changes after the failure, so '2' replaces the '1' put back, while question 1
    // goes again as it was.
    saver.changed(2, '2');
    await saver.flush();
    expect(batches).toEqual([
      [
        [1, '0'],
        [2, '2'],
      ],
    ]);
  });

  it('sends one batch at a time, in order', async () => {
    const order: string[] = [];
    // Replaced once the first save is under way; calling it lets that save end.
    let release: () => void = () => undefined;
    const server = {
      save: vi.fn(async (answers: ReadonlyMap<number, AnswerValue>) => {
        order.push(`start ${[...answers.values()].join()}`);
        if (order.length === 1) await new Promise<void>((resolve) => (release = resolve));
        order.push(`end ${[...answers.values()].join()}`);
      }),
    } as unknown as ServerAttempt;
    const saver = new AttemptSaver(server);
    saver.changed(1, 'a');
    const first = saver.flush();
    saver.changed(1, 'b');
    const second = saver.flush();
    // Lets the first save start, so that `release` is the real resolver before it is called. The
    // second save has to wait behind it.
    await vi.advanceTimersByTimeAsync(0);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
  });
});
