// What an answer run over an attempt the server keeps adds: the warnings of its countdown, its saved
// answers in the shape the recorder puts back, and the answers given that the server does not hold.
import { QuestionResultEnum } from '../../../../enum/question_result_enum';
import type { AnswerResultVO, AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { JournalRecord } from './run_journal';

/** The warnings of a countdown, by the seconds left when they are given, fewest last. */
const WARNINGS: ReadonlyArray<readonly [number, string]> = [
  [600, '还剩10分钟'],
  [300, '还剩5分钟'],
  [60, '还剩1分钟'],
];

/**
 * The warning for a countdown that went from `before` to `left` seconds: the last one whose moment it
 * passed, so that a clock that slept through two (the app in the background) warns once, of the nearer.
 */
export function countdownWarning(left: number, before: number): string | undefined {
  let warning: string | undefined;
  for (const [at, text] of WARNINGS) if (left <= at && before > at) warning = text;
  return warning;
}

/** Whether a saved answer is one at all: an empty text, list or list of empty blanks is none. */
function isGiven(answer: AnswerValue): boolean {
  if (answer === undefined || answer === null || answer === '') return false;
  return !Array.isArray(answer) || answer.some((part: AnswerValue) => part !== '' && part !== null);
}

function savedRecord(record: AnswerResultVO, saved: ReadonlyMap<number, AnswerValue>): JournalRecord {
  const qid = record.qid ?? -1;
  const answer = saved.get(qid);
  const given = isGiven(answer);
  return {
    qid,
    result: given ? QuestionResultEnum.down : QuestionResultEnum.none,
    ...(given ? { answer } : {}),
    ...(record.children && record.children.length > 0
      ? { children: record.children.map((child) => savedRecord(child, saved)) }
      : {}),
  };
}

/** The records of the questions with a saved answer (or a sub-question with one), by position. */
export function savedRecords(
  results: readonly AnswerResultVO[],
  saved: ReadonlyMap<number, AnswerValue>,
): Map<number, JournalRecord> {
  const records = new Map<number, JournalRecord>();
  results.forEach((record, i) => {
    const ids = [record, ...(record.children ?? [])].map((r) => r.qid ?? -1);
    if (ids.some((qid) => saved.has(qid))) records.set(i, savedRecord(record, saved));
  });
  return records;
}

/**
 * The answers of the run's records (plain questions and sub-questions) that differ from the saved ones. A
 * record without an answer counts as none, whatever text it carries to show so ("未作答").
 */
export function unsavedAnswers(
  results: readonly AnswerResultVO[],
  saved: ReadonlyMap<number, AnswerValue>,
): Map<number, AnswerValue> {
  const unsaved = new Map<number, AnswerValue>();
  const leaves = results.flatMap((record) =>
    record.children && record.children.length > 0 ? record.children : [record],
  );
  for (const { qid, result, answer } of leaves) {
    if (qid === undefined) continue;
    const given = result === QuestionResultEnum.none ? undefined : answer;
    const before = saved.get(qid);
    if (!isGiven(given) && !isGiven(before)) continue;
    if (JSON.stringify(given) !== JSON.stringify(before)) unsaved.set(qid, given);
  }
  return unsaved;
}
