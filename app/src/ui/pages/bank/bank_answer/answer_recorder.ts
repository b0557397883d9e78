import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { derived, obs } from '../../../../app/base/obs';
import type { AnswerResultVO, AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { AnswerSheet, RunStatistics } from './answer_scoring';
import type { JournalRecord } from './run_journal';

/** A recording step of the scoring rules, on one record and the question it belongs to. */
export type RecordingStep = (sheet: AnswerSheet, record: AnswerResultVO, question: BankQuestionVO) => void;

/** The code and the answer of every record and card entry are observable: views follow each step. */
function observeRecords(sheet: AnswerSheet): void {
  const all = [...sheet.entries, ...sheet.results.flatMap((record) => [record, ...(record.children ?? [])])];
  for (const record of all) makeObservable(record, { result: observable, answer: observableRef });
}

/**
 * The answers of a run: the result records and card entries of the loaded list, each recording step the
 * screen takes on them, and the statistics of the submitted run. The rules themselves are `AnswerSheet`'s.
 */
export class AnswerRecorder {
  private readonly sheetOfRun = obs<AnswerSheet | undefined>(undefined);
  private readonly statistics = obs<RunStatistics | undefined>(undefined);
  /** One result record per question, in question order. */
  readonly answerResults = derived(() => this.sheetOfRun.value?.results ?? []);
  /** The flat answer-card entries. */
  readonly answerResultOptions = derived(() => this.sheetOfRun.value?.entries ?? []);
  readonly accuracy = derived(() => this.statistics.value?.accuracy ?? '0');
  readonly answeredCount = derived(() => this.statistics.value?.answeredCount ?? 0);
  readonly durationMinutes = derived(() => this.statistics.value?.durationMinutes ?? '0');

  /** `onRecorded` hears of every recording step once it is done, with the record it changed. */
  constructor(private readonly onRecorded: (record: AnswerResultVO) => void) {}

  /** The scoring rules over the loaded list; absent until it has arrived. */
  get sheet(): AnswerSheet | undefined {
    return this.sheetOfRun.value;
  }

  /** Takes the result records and the card entries built for the loaded list. */
  take(sheet: AnswerSheet): void {
    observeRecords(sheet);
    this.sheetOfRun.value = sheet;
  }

  /** Runs one recording step on `record` (a record of this run). */
  record(record: AnswerResultVO, question: BankQuestionVO, step: RecordingStep): void {
    const sheet = this.sheet;
    if (!sheet) return;
    runInAction(() => step(sheet, record, question));
    this.onRecorded(record);
  }

  /** A subjective question on screen without an answer carries "未作答" from now on (not a step of the student's). */
  markShown(record: AnswerResultVO, question: BankQuestionVO): void {
    const sheet = this.sheet;
    if (sheet) runInAction(() => sheet.markShown(record, question));
  }

  /** Puts back the answers of a journal, record by record; a child whose question changed is left out. */
  restore(records: ReadonlyMap<number, JournalRecord>): void {
    const sheet = this.sheet;
    if (!sheet) return;
    const put = (record: AnswerResultVO, saved: { result: number; answer?: AnswerValue }) =>
      sheet.restore(record, saved.result, saved.answer);
    runInAction(() => {
      for (const [i, entry] of records) {
        const record = sheet.results[i];
        put(record, entry);
        const children = record.children ?? [];
        entry.children?.forEach((child, j) => {
          if (children[j]?.qid === child.qid) put(children[j], child);
        });
      }
    });
  }

  /** The statistics of the submitted run, from the card entries and the counted seconds. */
  score(elapsedSeconds: number): void {
    if (this.sheet) this.statistics.value = this.sheet.statistics(elapsedSeconds);
  }
}
