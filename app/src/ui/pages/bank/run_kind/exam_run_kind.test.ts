/*
 * Checks serverAttemptOf against a stubbed repository and a stubbed report page: the time left,
 * the restored answers, batched saving, and handing in, both when it succeeds and when the server
 * refuses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaperAnswerVO } from '../../../../model/vo/paper_answer_vo';
import { PaperReportVO } from '../../../../model/vo/paper_report_vo';
import { PaperStartVO } from '../../../../model/vo/paper_start_vo';
import { ApiErrorModel } from '../../../../network/model/api_error_model';
import type { NetRepository } from '../../../../network/net_repository';
import { openPaperReport } from '../../paper/paper_report/open_paper_report';
import { ATTEMPT_ENDED, SAVE_BATCH, serverAttemptOf } from './exam_run_kind';

// Vitest hoists this above the imports, so the module under test also gets the stub and no real
// navigation happens.
vi.mock('../../paper/paper_report/open_paper_report', () => ({ openPaperReport: vi.fn(async () => {}) }));

/**
 * Built anew for each use, so call records and one-time rejections do not leak between tests.
 */
function repository() {
  return {
    paperSave: vi.fn(async () => true),
    paperSubmit: vi.fn(async () => new PaperReportVO()),
    paperReport: vi.fn(async () => new PaperReportVO()),
  };
}

/**
 * The deadline lies 90,000 ms after serverNow, so remainingMs must be 90,000 whatever Date.now()
 * says on the machine running the test.
 */
const start = new PaperStartVO({
  attemptId: 7,
  // The device's clock is hours off; only the server's two times count.
  deadline: 1_000_000 + 90_000,
  serverNow: 1_000_000,
  answers: [new PaperAnswerVO({ qid: 11, answer: '2' }), new PaperAnswerVO({ qid: 12, answer: [0, 3] })],
});

// The report stub is shared by the whole module, so its calls are cleared for the exact counts
// below to hold.
beforeEach(() => vi.mocked(openPaperReport).mockClear());

describe('serverAttemptOf', () => {
  it('has the time left by the server clock and the saved answers by question', () => {
    const attempt = serverAttemptOf(repository() as unknown as NetRepository, start);
    expect(attempt.remainingMs).toBe(90_000);
    expect([...attempt.saved]).toEqual([
      [11, '2'],
      [12, [0, 3]],
    ]);
  });

  it('saves in batches the server takes, each answer once', async () => {
    const repo = repository();
    // With SAVE_BATCH at 300 this makes 305 answers, qids 1 to 305, which the save loop slices at
    // 0 and 300 into batches of 300 and 5.
    const answers = new Map(Array.from({ length: SAVE_BATCH + 5 }, (_, i) => [i + 1, String(i % 4)]));
    await serverAttemptOf(repo as unknown as NetRepository, start).save(answers);
    const sent = repo.paperSave.mock.calls as unknown as Array<[number, PaperAnswerVO[]]>;
    expect(sent.map(([id, batch]) => [id, batch.length])).toEqual([
      [7, SAVE_BATCH],
      [7, 5],
    ]);
    // Comparing the flattened ids with the map's keys catches a lost, repeated or reordered
    // answer, which the batch sizes alone would not.
    expect(sent.flatMap(([, batch]) => batch.map((a) => a.qid))).toEqual([...answers.keys()]);
  });

  it('hands in and opens the report in the screen’s place', async () => {
    const repo = repository();
    await serverAttemptOf(repo as unknown as NetRepository, start).handIn();
    expect(repo.paperSubmit).toHaveBeenCalledWith(7);
    expect(openPaperReport).toHaveBeenCalledWith(7, { replace: true });
  });

  it('reads the report of an attempt that ended elsewhere; any other refusal goes on and opens nothing', async () => {
    const repo = repository();
    // Only the next paperSubmit call rejects; the ended code makes handIn read the report and
    // still open it.
    repo.paperSubmit.mockRejectedValueOnce(new ApiErrorModel(ATTEMPT_ENDED, '考试已结束'));
    await serverAttemptOf(repo as unknown as NetRepository, start).handIn();
    expect(repo.paperReport).toHaveBeenCalledWith(7);
    expect(openPaperReport).toHaveBeenCalledTimes(1);

    repo.paperSubmit.mockRejectedValueOnce(new ApiErrorModel(1002, '不存在'));
    await expect(serverAttemptOf(repo as unknown as NetRepository, start).handIn()).rejects.toThrow('不存在');
    // Still one, from the first hand-in of this test: the rethrown error leaves handIn before it
    // reaches openPaperReport.
    expect(openPaperReport).toHaveBeenCalledTimes(1);
  });
});
