import { isObservableProp, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { derived, obs } from '../../../../app/base/obs';
import type { AnswerResultVO, AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { AnswerSheet, RunStatistics } from './answer_scoring';
import type { JournalRecord } from './run_journal';

/** A recording step of the scoring rules, on one record and the question it belongs to. */
export type RecordingStep = (sheet: AnswerSheet, record: AnswerResultVO, question: BankQuestionVO) => void;

/** Questions made observable at once when a list arrives: the first ones, and any the run moves to. */
const FIRST_QUESTIONS = 20;
/** Questions made observable in each later step, which runs between frames. */
const QUESTIONS_PER_STEP = 250;

/**
 * Makes the records of a long list observable question by question: the code and the answer of each record
 * and card entry, and each question's collect flag, so that views follow every step. The first questions
 * are done at once and the rest in steps between frames, so that a chapter of thousands of questions shows
 * its first one without waiting for the rest; a question the run moves to is done before it is shown.
 */
class RecordObservation {
  private readonly done: boolean[];
  private next = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly sheet: AnswerSheet,
    private readonly questions: readonly BankQuestionVO[],
  ) {
    this.done = new Array<boolean>(questions.length).fill(false);
    this.prepareRange(0, FIRST_QUESTIONS);
    this.schedule();
  }

  /** Question `index` and the one after it (built ahead of its turn) are observable from now on. */
  prepare(index: number): void {
    this.prepareRange(index, index + 2);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private schedule(): void {
    while (this.next < this.done.length && this.done[this.next]) this.next += 1;
    if (this.next >= this.done.length) return;
    this.timer = setTimeout(() => {
      this.prepareRange(this.next, this.next + QUESTIONS_PER_STEP);
      this.schedule();
    }, 0);
  }

  private prepareRange(from: number, to: number): void {
    for (let i = Math.max(0, from); i < Math.min(to, this.done.length); i++) {
      if (this.done[i]) continue;
      this.done[i] = true;
      // A question of a list taken before (the same records read again) already is.
      const question = this.questions[i];
      if (!isObservableProp(question, 'collection')) makeObservable(question, { collection: observable });
      const record = this.sheet.results[i];
      for (const each of [record, ...(record.children ?? [])]) {
        makeObservable(each, { result: observable, answer: observableRef });
        const entry = this.sheet.cardEntryOf(each);
        if (entry) makeObservable(entry, { result: observable, answer: observableRef });
      }
    }
  }
}

/**
 * The answers of a run: the result records and card entries of the loaded list, each recording step the
 * screen takes on them, and the statistics of the submitted run. The rules themselves are `AnswerSheet`'s.
 */
export class AnswerRecorder {
  private readonly sheetOfRun = obs<AnswerSheet | undefined>(undefined);
  private observation: RecordObservation | undefined;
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

  /** Takes the result records and the card entries built for the loaded list `questions`. */
  take(sheet: AnswerSheet, questions: readonly BankQuestionVO[]): void {
    this.observation?.stop();
    this.observation = new RecordObservation(sheet, questions);
    this.sheetOfRun.value = sheet;
  }

  /** The run moves to question `index`: its records follow each step from now on. */
  prepare(index: number): void {
    this.observation?.prepare(index);
  }

  /** The run's screen has closed: the records left are not made observable any more. */
  dispose(): void {
    this.observation?.stop();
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
