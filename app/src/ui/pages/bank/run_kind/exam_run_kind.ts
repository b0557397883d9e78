import { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { AnswerValue } from '../../../../model/vo/answer_result_vo';
import { PaperAnswerVO } from '../../../../model/vo/paper_answer_vo';
import type { PaperReportVO } from '../../../../model/vo/paper_report_vo';
import type { PaperStartVO } from '../../../../model/vo/paper_start_vo';
import { ApiErrorModel } from '../../../../network/model/api_error_model';
import type { NetRepository } from '../../../../network/net_repository';
import { openPaperReport } from '../../paper/paper_report/open_paper_report';
import { chapterRunKind } from './chapter_run_kind';
import type { RunKind, ServerAttempt } from './run_kind';

/** The server's code for a write to an attempt that has ended: handed in elsewhere, or out of time. */
export const ATTEMPT_ENDED = 1006;
/** The most answers one "paper/save" takes. */
export const SAVE_BATCH = 300;

/** An attempt as "paper/start" replied, saving to it and handing it in. */
export function serverAttemptOf(repository: NetRepository, start: PaperStartVO): ServerAttempt {
  const attemptId = start.attemptId ?? 0;
  const saved = new Map<number, AnswerValue>();
  for (const { qid, answer } of start.answers) if (qid !== undefined) saved.set(qid, answer);
  return {
    questions: start.questions,
    runId: `paper-attempt-${attemptId}`,
    remainingMs: (start.deadline ?? 0) - (start.serverNow ?? 0),
    saved,
    async save(answers) {
      const all = [...answers].map(([qid, answer]) => new PaperAnswerVO({ qid, answer }));
      for (let i = 0; i < all.length; i += SAVE_BATCH) {
        await repository.paperSave(attemptId, all.slice(i, i + SAVE_BATCH));
      }
    },
    async handIn() {
      await handInOrRead(repository, attemptId);
      // The report takes the answer screen's place: back from it leads to the paper, not to the attempt.
      await openPaperReport(attemptId, { replace: true });
    },
  };
}

/** Hands in; an attempt another device handed in, or whose time ran out, has its report read instead. */
async function handInOrRead(repository: NetRepository, attemptId: number): Promise<PaperReportVO> {
  try {
    return await repository.paperSubmit(attemptId);
  } catch (error) {
    if (error instanceof ApiErrorModel && error.code === ATTEMPT_ENDED)
      return repository.paperReport(attemptId);
    throw error;
  }
}

/**
 * A mock exam: the attempt the server times, counted down from its deadline; answers are recorded without
 * judging, saved to the server as they are given and journalled on the device, and nothing of the answers or analyses shows before the
 * paper is handed in, when its report opens.
 */
export const examRunKind: RunKind = {
  pageType: PageTypeEnum.exam,
  // A paper has no catalog of its own: its questions belong to bank chapters, listed as a chapter run lists them.
  catalog: chapterRunKind.catalog,
  openAttempt: async (repository, { paperId }) =>
    serverAttemptOf(repository, await repository.paperStart(paperId ?? 0)),
  clock: 'countDown',
  judgesAtOnce: false,
  marksQuestions: true,
  // Answers not yet on the server (a few seconds' worth, or more while offline) survive the app being killed.
  keepsJournal: true,
  takesUpJournal: 'silently',
  offersRemoveWrong: false,
  handInWording: {
    button: '交卷',
    ask: (unanswered, marked) =>
      `还有 ${unanswered} 题未答，${marked} 题已标记。\n交卷后不能再修改答案，确定交卷吗？`,
  },
  resultSections: [],
};
