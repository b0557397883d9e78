import { obs } from '../../../../app/base/obs';
import type { AnswerResultVO, AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { AnswerSheet } from './answer_scoring';
import type { JournalRecord } from './run_journal';

/** A recording step of the scoring rules, on one record and the question it belongs to. */
export type RecordingStep = (sheet: AnswerSheet, record: AnswerResultVO, question: BankQuestionVO) => void;

/**
 * The answers of a run: the result records and card entries of the loaded list, each recording step the
 * screen takes on them, and the statistics of the submitted run. The rules themselves are `AnswerSheet`'s.
 */
export class AnswerRecorder {
  /** The scoring rules over the two lists below; absent until the list has loaded. */
  sheet: AnswerSheet | undefined;
  /** One result record per question; mutated in place by the recording steps, then refreshed. */
  readonly answerResults = obs<AnswerResultVO[]>([]);
  /** The flat answer-card entries. */
  readonly answerResultOptions = obs<AnswerResultVO[]>([]);
  readonly accuracy = obs('0');
  readonly answeredCount = obs(0);
  readonly durationMinutes = obs('0');

  /** Takes the result records and the card entries built for the loaded list. */
  take(sheet: AnswerSheet): void {
    this.sheet = sheet;
    this.answerResults.value = sheet.results;
    this.answerResultOptions.value = sheet.entries;
  }

  /** Runs one recording step on `record` (a record of this run) and lets its readers redraw. */
  record(record: AnswerResultVO, question: BankQuestionVO, step: RecordingStep): void {
    if (!this.sheet) return;
    step(this.sheet, record, question);
    this.answerResults.refresh();
  }

  /** Puts back the answers of a journal, record by record; a child whose question changed is left out. */
  restore(records: ReadonlyMap<number, JournalRecord>): void {
    const sheet = this.sheet;
    if (!sheet) return;
    const put = (record: AnswerResultVO, saved: { result: number; answer?: AnswerValue }) =>
      sheet.restore(record, saved.result, saved.answer);
    for (const [i, entry] of records) {
      const record = sheet.results[i];
      put(record, entry);
      const children = record.children ?? [];
      entry.children?.forEach((child, j) => {
        if (children[j]?.qid === child.qid) put(children[j], child);
      });
    }
    this.answerResults.refresh();
  }

  /** The statistics of the submitted run, from the card entries and the counted seconds. */
  score(elapsedSeconds: number): void {
    if (!this.sheet) return;
    const statistics = this.sheet.statistics(elapsedSeconds);
    this.accuracy.value = statistics.accuracy;
    this.answeredCount.value = statistics.answeredCount;
    this.durationMinutes.value = statistics.durationMinutes;
  }
}
