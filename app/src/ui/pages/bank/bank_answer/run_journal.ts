// The journal of a bank run: what the answer screen needs to take a run up again after the app was killed
// (the chapter, the questions in order, every result record, the position and the clock), its text form,
// the checks a stored journal must pass, and the debounced writer.
import type { AnswerResultVO, AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { JournalKey, RunJournalStore } from '../../../../service/run_journal_store';

/** The layout of the stored text; a journal of any other version is not read. */
export const JOURNAL_VERSION = 1;
/** A journal older than this is not offered. */
export const JOURNAL_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Changes are written at most once per this interval. */
export const JOURNAL_WRITE_INTERVAL_MS = 1000;

/** One result record as journalled; `children` only on questions with sub-questions. */
export interface JournalRecord {
  qid: number;
  result: number;
  answer?: AnswerValue;
  children?: JournalRecord[];
}

export interface RunJournalData extends JournalKey {
  version: number;
  /** The user the run belongs to. */
  uid: number;
  /** The run's own id, sent with its answers; journals written before runs had ids carry none. */
  runId?: string;
  /** When the journal was written (ms since the epoch). */
  savedAt: number;
  /** The route argument "pageType" of the run's kind; journals written before it was kept carry none. */
  pageType?: number;
  /** The titles of the bank and of the chapter, as the home names the run it offers to take up. */
  bankTitle?: string;
  chapterTitle?: string;
  /** The top-level question ids in order, each with its content signature, and one record per question. */
  qids: number[];
  signatures: string[];
  records: JournalRecord[];
  /** The current question (index into `qids`) and sub-question. */
  index: number;
  subIndex: number;
  elapsedSeconds: number;
}

/**
 * A short fingerprint of a question's content (stem, options, answer, kinds, sub-questions): a question
 * edited since the journal was written no longer matches it. FNV-1a over the question's JSON form.
 */
export function questionSignature(question: BankQuestionVO): string {
  const { collection: _collection, ...content } = question;
  const text = JSON.stringify(content);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

function journalRecordOf(record: AnswerResultVO): JournalRecord {
  const out: JournalRecord = { qid: record.qid ?? -1, result: record.result ?? 0 };
  if (record.answer !== undefined) out.answer = record.answer;
  if (record.children && record.children.length > 0) out.children = record.children.map(journalRecordOf);
  return out;
}

export function journalRecords(results: readonly AnswerResultVO[]): JournalRecord[] {
  return results.map(journalRecordOf);
}

const isInt = (value: unknown): value is number => Number.isInteger(value);

function isAnswer(value: unknown): value is AnswerValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  return Array.isArray(value) && value.every(isAnswer);
}

function isRecord(value: unknown, depth = 0): value is JournalRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  if (!isInt(r.qid) || !isInt(r.result)) return false;
  if (r.answer !== undefined && !isAnswer(r.answer)) return false;
  if (r.children === undefined) return true;
  return depth === 0 && Array.isArray(r.children) && r.children.every((child) => isRecord(child, 1));
}

/**
 * Reads a stored journal for `uid` and the chapter of `key`. Undefined for a text that is not a whole
 * journal of this version, of this user and chapter, written in the last seven days.
 */
export function parseJournal(
  text: string,
  expected: JournalKey & { uid: number },
  now: number,
): RunJournalData | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const j = value as Record<string, unknown>;
  const sound =
    j.version === JOURNAL_VERSION &&
    j.uid === expected.uid &&
    j.bankId === expected.bankId &&
    j.chapterId === expected.chapterId &&
    (j.runId === undefined || typeof j.runId === 'string') &&
    (j.pageType === undefined || isInt(j.pageType)) &&
    (j.bankTitle === undefined || typeof j.bankTitle === 'string') &&
    (j.chapterTitle === undefined || typeof j.chapterTitle === 'string') &&
    isInt(j.savedAt) &&
    now - j.savedAt < JOURNAL_MAX_AGE_MS &&
    Array.isArray(j.qids) &&
    j.qids.every(isInt) &&
    Array.isArray(j.signatures) &&
    j.signatures.length === j.qids.length &&
    j.signatures.every((s) => typeof s === 'string') &&
    Array.isArray(j.records) &&
    j.records.length === j.qids.length &&
    j.records.every((r) => isRecord(r)) &&
    isInt(j.index) &&
    isInt(j.subIndex) &&
    isInt(j.elapsedSeconds) &&
    j.elapsedSeconds >= 0;
  return sound ? (value as RunJournalData) : undefined;
}

/** The clock of a run as kept beside its journal: the run it belongs to and the seconds counted. */
export interface ClockEntry {
  runId: string;
  elapsedSeconds: number;
}

/** Reads a stored clock; undefined for a text that is not one. */
export function parseClock(text: string): ClockEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const c = value as Record<string, unknown>;
  const sound = typeof c.runId === 'string' && isInt(c.elapsedSeconds) && c.elapsedSeconds >= 0;
  return sound ? { runId: c.runId as string, elapsedSeconds: c.elapsedSeconds as number } : undefined;
}

/**
 * The seconds a journal's run had counted: its clock kept beside it, when that belongs to the same run and
 * is ahead of the journal (written since its last answer), else the journal's own count.
 */
export function elapsedOf(journal: RunJournalData, clock: ClockEntry | undefined): number {
  const ahead = clock !== undefined && clock.runId === journal.runId;
  return ahead ? Math.max(journal.elapsedSeconds, clock.elapsedSeconds) : journal.elapsedSeconds;
}

/** What a journal gives back to a freshly loaded question list. */
export interface Restored {
  /** The journalled record of each question that is still there unchanged, by position in the new list. */
  records: Map<number, JournalRecord>;
  index: number;
  subIndex: number;
  elapsedSeconds: number;
}

/**
 * Matches a journal against the question list that just arrived: a question removed or changed since is
 * dropped from it, a new one stays unanswered. The position follows its question; when that question is
 * gone, the run goes on at the same place in the list.
 */
export function reconcile(
  journal: RunJournalData,
  signatures: readonly string[],
  qids: readonly number[],
): Restored {
  const saved = new Map<number, { signature: string; record: JournalRecord }>();
  journal.qids.forEach((qid, i) =>
    saved.set(qid, { signature: journal.signatures[i], record: journal.records[i] }),
  );
  const records = new Map<number, JournalRecord>();
  qids.forEach((qid, i) => {
    const entry = saved.get(qid);
    if (entry && entry.signature === signatures[i]) records.set(i, entry.record);
  });
  const currentQid = journal.qids[journal.index];
  const found = qids.indexOf(currentQid);
  const kept = found >= 0 && records.has(found);
  const index = found >= 0 ? found : Math.max(0, Math.min(journal.index, qids.length - 1));
  return { records, index, subIndex: kept ? journal.subIndex : 0, elapsedSeconds: journal.elapsedSeconds };
}

/**
 * Writes one run's journal: `changed()` asks for a write, which follows within a second and gathers every
 * change made meanwhile; `flush()` writes at once (the app going to the background); `end()` deletes the
 * journal and writes nothing more. The snapshot is taken when the write happens, never per change.
 * `clockTicked()` keeps the clock beside a journal once one has been written: a killed app sends no event,
 * so the clock is written as it counts.
 */
export class RunJournal {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  private written = false;

  constructor(
    private readonly store: RunJournalStore,
    private readonly key: JournalKey,
    private readonly snapshot: () => RunJournalData,
  ) {}

  changed(): void {
    if (this.ended || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.write();
    }, JOURNAL_WRITE_INTERVAL_MS);
  }

  flush(): Promise<void> {
    this.cancel();
    return this.ended ? Promise.resolve() : this.write();
  }

  /** Writes what is still waiting; nothing when all is written. */
  flushPending(): Promise<void> {
    return this.timer === undefined ? Promise.resolve() : this.flush();
  }

  clockTicked(clock: ClockEntry): Promise<void> {
    if (this.ended || !this.written) return Promise.resolve();
    return this.store.writeClock(this.key, JSON.stringify(clock));
  }

  end(): Promise<void> {
    this.cancel();
    this.ended = true;
    return this.store.remove(this.key);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private write(): Promise<void> {
    this.written = true;
    return this.store.write(this.key, JSON.stringify(this.snapshot()));
  }
}
