// The scoring rules of one answering run: the result records, the answer-card entries, how each kind of
// question is recorded and judged at the moment it is answered, and the statistics of a submitted run.
import { QuestionResultEnum } from '../../../../enum/question_result_enum';
import { QuestionViewModeEnum } from '../../../../enum/question_view_mode_enum';
import { FormatError } from '../../../../model/format_error';
import { AnswerResultVO, type AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { DataUtils } from '../../../../utils/data_utils';
import { hasSubQuestions } from './question_shape';

const { correct, wrong, down, none } = QuestionResultEnum;

/** The text a subjective record carries once it has been shown without an answer. */
export const UNANSWERED_TEXT = '未作答';

/** The kinds of question, from `judgeType` and `qType`. */
export type QuestionKind = 'single' | 'multiple' | 'blanks' | 'other' | 'subjective';

export function kindOf(question: BankQuestionVO): QuestionKind {
  if (question.judgeType !== 0) return 'subjective';
  switch (question.qType) {
    case 0:
      return 'single';
    case 1:
      return 'multiple';
    case 3:
      return 'blanks';
    default:
      return 'other';
  }
}

/** The display number of sub-question j (1-based) of question n: 3.1, 3.2, … without rounding noise. */
function subNumber(n: number, j: number): number {
  return Number((n + j * 0.1).toFixed(1));
}

function judgeTypeOf(question: BankQuestionVO, path: string): number {
  if (question.judgeType === undefined) throw new FormatError(`${path} has no judgeType`);
  return Math.trunc(question.judgeType);
}

function recordOf(question: BankQuestionVO, number: number, path: string): AnswerResultVO {
  return new AnswerResultVO({
    number,
    qid: question.id ?? -1,
    judgeType: judgeTypeOf(question, path),
    result: none,
  });
}

/**
 * One record per question in list order, each with one child record per sub-question. A question without a
 * `judgeType` is a reply of the wrong shape: building stops there.
 */
export function buildAnswerResults(questions: readonly BankQuestionVO[]): AnswerResultVO[] {
  return questions.map((question, i) => {
    const n = i + 1;
    const children = hasSubQuestions(question)
      ? question.children!.map((child, j) =>
          recordOf(child, subNumber(n, j + 1), `question ${n}, sub-question ${j + 1}`),
        )
      : [];
    const record = recordOf(question, n, `question ${n}`);
    record.children = children;
    return record;
  });
}

/**
 * The flat answer-card entries: one per plain question and one per sub-question, in order. Each entry
 * carries `number`, `qid` and `result`.
 */
export function buildCardEntries(results: readonly AnswerResultVO[]): AnswerResultVO[] {
  const entries: AnswerResultVO[] = [];
  for (const record of results) {
    const children = record.children ?? [];
    if (children.length === 0) entries.push(entryOf(record));
    for (const child of children) entries.push(entryOf(child));
  }
  return entries;
}

function entryOf(record: AnswerResultVO): AnswerResultVO {
  return new AnswerResultVO({ number: record.number, qid: record.qid, result: record.result });
}

/** The digits of a multiple-choice answer as a set of texts ("023" → {"0", "2", "3"}). */
function digitSet(text: string | undefined): Set<string> {
  return new Set(Array.from(text ?? ''));
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) if (!b.has(value)) return false;
  return true;
}

/** The chosen indexes of a multiple-choice record (an absent answer counts as none chosen). */
export function chosenIndexes(record: AnswerResultVO): number[] {
  return Array.isArray(record.answer) ? (record.answer as number[]) : [];
}

/** The blank texts of a fill-in record, or undefined while nothing has been typed. */
export function blankTexts(record: AnswerResultVO): readonly string[] | undefined {
  return Array.isArray(record.answer) ? (record.answer as string[]) : undefined;
}

/**
 * The records and card entries of a run, and the recording steps the answer screen's controls perform.
 * Each step works on the record of the question on screen and copies the new code to that record's entry.
 */
export class AnswerSheet {
  readonly results: AnswerResultVO[];
  readonly entries: AnswerResultVO[];
  /** Each record's card entry, found once instead of searching 2,000 entries at every tap. */
  private readonly entryByRecord = new Map<AnswerResultVO, AnswerResultVO>();

  /**
   * With `judges` false (an exam) an answer is recorded as given ("down") instead of judged: the questions
   * carry no answers to judge against.
   */
  constructor(
    questions: readonly BankQuestionVO[],
    private readonly judges = true,
  ) {
    this.results = buildAnswerResults(questions);
    this.entries = buildCardEntries(this.results);
    const byNumber = new Map<number, AnswerResultVO>();
    for (const entry of this.entries) if (!byNumber.has(entry.number!)) byNumber.set(entry.number!, entry);
    for (const record of this.results) {
      for (const each of [record, ...(record.children ?? [])]) {
        const entry = byNumber.get(each.number!);
        if (entry) this.entryByRecord.set(each, entry);
      }
    }
  }

  /** The card entry that follows `record` (a record of this sheet or one of its children). */
  cardEntryOf(record: AnswerResultVO): AnswerResultVO | undefined {
    return this.entryByRecord.get(record);
  }

  private setResult(record: AnswerResultVO, judged: number): void {
    const result = !this.judges && (judged === correct || judged === wrong) ? down : judged;
    record.result = result;
    const entry = this.entryByRecord.get(record);
    if (entry) entry.result = result;
  }

  /** Puts back a code and answer recorded earlier in the same run (a run taken up again). */
  restore(record: AnswerResultVO, result: number, answer: AnswerValue): void {
    record.answer = answer;
    this.setResult(record, result);
  }

  /** Single choice: the chosen index, judged against `currentAnswer`. */
  chooseOption(record: AnswerResultVO, question: BankQuestionVO, index: number): void {
    record.answer = String(index);
    this.setResult(record, question.currentAnswer === record.answer ? correct : wrong);
  }

  /** Multiple choice: adds or removes an index; right when the chosen set equals the correct one. */
  toggleOption(record: AnswerResultVO, question: BankQuestionVO, index: number): void {
    const chosen = chosenIndexes(record);
    const next = chosen.includes(index) ? chosen.filter((k) => k !== index) : [...chosen, index];
    record.answer = next;
    const picked = new Set(next.map(String));
    this.setResult(record, sameSet(picked, digitSet(question.currentAnswer)) ? correct : wrong);
  }

  /**
   * Fill-in blank `b`: the trimmed text goes into the list of all blanks; right when every blank equals
   * its expected text exactly (case and inner spaces count).
   */
  editBlank(record: AnswerResultVO, question: BankQuestionVO, b: number, text: string): void {
    const previous = blankTexts(record) ?? [];
    const texts = question.option.map((_, k) => previous[k] ?? '');
    texts[b] = text.trim();
    record.answer = texts;
    const right = question.option.every((expected, k) => texts[k] === expected);
    this.setResult(record, right ? correct : wrong);
  }

  /**
   * Subjective: the text as typed, answered but not judged. Clearing the text makes the question
   * unanswered again, so the card and the statistics do not count an empty answer.
   */
  editSubjective(record: AnswerResultVO, text: string): void {
    if (text === '') {
      record.answer = undefined;
      this.setResult(record, none);
      return;
    }
    record.answer = text;
    this.setResult(record, down);
  }

  /** "完成作答": the text trimmed; an answer of only spaces counts as none. */
  finishSubjective(record: AnswerResultVO, text: string): void {
    this.editSubjective(record, text.trim());
  }

  /**
   * A subjective question on screen without an answer carries "未作答", which is also what the server
   * stores for it. What the student typed is never replaced, whatever its letters.
   */
  markShown(record: AnswerResultVO, question: BankQuestionVO): void {
    if (kindOf(question) !== 'subjective') return;
    if (record.answer === undefined || record.answer === '') record.answer = UNANSWERED_TEXT;
  }

  /** The student's own level (0 十分正确 … 3 完全不对) in the record; the card entry keeps its code. */
  selfAssess(record: AnswerResultVO, level: number): void {
    record.result = level;
  }

  get hasUnanswered(): boolean {
    return this.entries.some((entry) => entry.result === none);
  }

  /** The statistics of a submitted run, from the card entries and the counted seconds. */
  statistics(elapsedSeconds: number): RunStatistics {
    let judged = 0;
    let right = 0;
    let unanswered = 0;
    for (const entry of this.entries) {
      if (entry.result !== down) judged++;
      if (entry.result === correct) right++;
      if (entry.result === none) unanswered++;
    }
    const x = (right / judged) * 100;
    return {
      accuracy: Number.isFinite(x) ? String(Math.trunc(x)) : '0',
      answeredCount: this.entries.length - unanswered,
      durationMinutes: String(Math.trunc(elapsedSeconds / 60)),
    };
  }
}

export interface RunStatistics {
  /** whole percent, truncated: 2 of 3 is "66" */
  accuracy: string;
  answeredCount: number;
  /** whole minutes, truncated */
  durationMinutes: string;
}

/** How an option row or a blank is drawn. */
export type OptionState =
  QuestionResultEnum.none | QuestionResultEnum.down | QuestionResultEnum.correct | QuestionResultEnum.wrong;

/** The state of choice row `k` of the question on screen. */
export function choiceRowState(
  question: BankQuestionVO,
  record: AnswerResultVO,
  k: number,
  mode: QuestionViewModeEnum,
): OptionState {
  const kind = kindOf(question);
  const index = String(k);
  if (kind === 'single') {
    const chosen = record.answer === index;
    if (mode === QuestionViewModeEnum.answer) return chosen ? down : none;
    if (question.currentAnswer === index) return correct;
    if (chosen) return record.result === correct ? correct : wrong;
    return none;
  }
  if (kind === 'multiple') {
    const chosen = chosenIndexes(record).includes(k);
    if (mode === QuestionViewModeEnum.answer) return chosen ? down : none;
    if (digitSet(question.currentAnswer).has(index)) return correct;
    return chosen ? wrong : none;
  }
  return none;
}

/** The state of blank `k`. */
export function blankState(
  question: BankQuestionVO,
  record: AnswerResultVO,
  k: number,
  mode: QuestionViewModeEnum,
): OptionState {
  const texts = blankTexts(record);
  if (texts === undefined) return none;
  if (mode === QuestionViewModeEnum.answer) return down;
  return texts[k] === question.option[k] ? correct : wrong;
}

/**
 * Option letters for the answer line. An answer the server sent in another form than digits cannot be
 * turned into letters; it is shown as it came rather than breaking the analysis.
 */
function lettersOr(text: string, letters: (text: string) => string): string {
  try {
    return letters(text);
  } catch (error) {
    if (error instanceof FormatError) return text;
    throw error;
  }
}

/** The answer line of a choice question: the correct letters and the student's, in the order chosen. */
export function answerLetters(
  question: BankQuestionVO,
  record: AnswerResultVO,
): { correctLetters: string; studentLetters: string } {
  const expected = question.currentAnswer ?? '';
  if (kindOf(question) === 'single') {
    const chosen = typeof record.answer === 'string' ? record.answer : '';
    return {
      correctLetters: lettersOr(expected, DataUtils.getLetter),
      studentLetters: DataUtils.getLetter(chosen),
    };
  }
  return {
    correctLetters: lettersOr(expected, DataUtils.getLetters),
    studentLetters: DataUtils.getLetters(chosenIndexes(record).join('')),
  };
}
