import type { AnswerResultVO } from '../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { SendOutcome } from '../../../../service/offline/outbox';
import { handInThroughOutbox, sendAgain, whenAllSent } from './outbox_hand_in';
import type { HandIn, RunPlace } from './run_kind';

/**
 * A run whose questions come from several chapters (today's review, the weakest chapters). The server
 * stores a run under one bank and chapter, so such a run is handed in through the outbox as one chapter
 * run per chapter, each under an id derived from the run's own id: handing the same run in again stores
 * nothing twice, on the device or on the server.
 */

/** Where each loaded question of a spanning run is saved; the questions are the answer screen's own objects. */
const places = new WeakMap<BankQuestionVO, RunPlace>();

/** The questions of a spanning run, each remembered with the chapter it is saved under. */
export function placed(
  questions: readonly { question: BankQuestionVO; place: RunPlace }[],
): BankQuestionVO[] {
  return questions.map(({ question, place }) => {
    places.set(question, place);
    return question;
  });
}

/** The chapter a question of a spanning run is saved under. */
export function placeOf(question: BankQuestionVO): RunPlace {
  const place = places.get(question);
  if (!place) throw new Error(`question ${String(question.id)} was not loaded by a spanning run`);
  return place;
}

/**
 * The run id of one chapter's part of a run: a UUID (version 8, RFC 9562) from the SHA-256 of the run's id
 * and the chapter, so the same run always gives the same ids.
 */
export async function chapterRunId(runId: string, { bankId, chapterId }: RunPlace): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(`${runId.toLowerCase()}/${bankId}/${chapterId}`),
  );
  const bytes = new Uint8Array(digest, 0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x80;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** One chapter's part of a run: its questions and results in run order, and its share of the time. */
interface ChapterPart {
  place: RunPlace;
  questions: BankQuestionVO[];
  results: AnswerResultVO[];
  seconds: number;
}

/** The run cut into its chapters, in the order each chapter first appears; the time is shared by question count. */
export function chapterParts(run: HandIn): ChapterPart[] {
  const parts = new Map<string, ChapterPart>();
  run.results.forEach((result, index) => {
    const place = placeOf(run.questions[index]);
    const key = `${place.bankId}/${place.chapterId}`;
    const part = parts.get(key) ?? { place, questions: [], results: [], seconds: 0 };
    part.questions.push(run.questions[index]);
    part.results.push(result);
    parts.set(key, part);
  });
  const count = run.results.length;
  let given = 0;
  let counted = 0;
  for (const part of parts.values()) {
    counted += part.results.length;
    // Cumulative rounding: the shares add up to the run's time exactly.
    const upTo = Math.round((run.elapsedSeconds * counted) / count);
    part.seconds = upTo - given;
    given = upTo;
  }
  return [...parts.values()];
}

/** The chapter runs each spanning run was handed in as, by the run's own id, for "重新提交". */
const chapterRuns = new Map<string, string[]>();

/** What became of a run made of chapter runs: refused if one was, kept if one is still waiting, else sent. */
function together(outcomes: readonly SendOutcome[]): SendOutcome {
  return (
    outcomes.find((outcome) => outcome.state === 'refused') ??
    outcomes.find((outcome) => outcome.state === 'kept') ?? { state: 'sent' }
  );
}

/** Hands in each chapter's part through the outbox, under its derived id, in turn. */
export async function handInByChapter(run: HandIn): Promise<SendOutcome> {
  const outcomes: SendOutcome[] = [];
  const ids: string[] = [];
  for (const part of chapterParts(run)) {
    const runId = await chapterRunId(run.runId, part.place);
    ids.push(runId);
    outcomes.push(
      await handInThroughOutbox({
        place: part.place,
        runId,
        elapsedSeconds: part.seconds,
        results: part.results,
        questions: part.questions,
      }),
    );
  }
  chapterRuns.set(run.runId, ids);
  return together(outcomes);
}

/** "重新提交": sends the chapter runs of a spanning run again; those on the server already are not sent twice. */
export async function sendByChapterAgain(runId: string): Promise<SendOutcome> {
  const outcomes: SendOutcome[] = [];
  for (const id of chapterRuns.get(runId) ?? []) outcomes.push(await sendAgain(id));
  return together(outcomes);
}

/** Calls `onSent` once the outbox holds none of the chapter runs of a spanning run; returns the stop. */
export function whenChapterRunsSent(runId: string, onSent: () => void): () => void {
  return whenAllSent(chapterRuns.get(runId) ?? [], onSent);
}
