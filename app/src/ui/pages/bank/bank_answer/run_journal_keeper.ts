import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { JournalKey, RunJournalStore } from '../../../../service/run_journal_store';
import {
  elapsedOf,
  JOURNAL_VERSION,
  parseClock,
  parseJournal,
  questionSignature,
  reconcile,
  RunJournal,
  type ClockEntry,
  type Restored,
  type RunJournalData,
} from './run_journal';

/** Where runs keep their journals, and who is answering (undefined while nobody is logged in). */
export interface JournalAccess {
  store: RunJournalStore;
  userId: () => number | undefined;
}

/** What the run itself puts in its journal, read at each write. */
export type RunState = Pick<
  RunJournalData,
  'runId' | 'pageType' | 'bankTitle' | 'chapterTitle' | 'records' | 'index' | 'subIndex' | 'elapsedSeconds'
>;

/** A journal an earlier run of the chapter left: as stored, and fitted to the list that just arrived. */
export interface FoundJournal {
  saved: RunJournalData;
  restored: Restored;
}

/** The newest journal of user `uid` on the device that can be taken up and `offered` accepts, with its chapter. */
export function lastJournal(
  store: RunJournalStore,
  uid: number,
  now: number,
  offered: (journal: RunJournalData) => boolean = () => true,
): { key: JournalKey; journal: RunJournalData } | undefined {
  let last: { key: JournalKey; journal: RunJournalData } | undefined;
  for (const key of store.journalKeys()) {
    const text = store.read(key);
    const journal = text === undefined ? undefined : parseJournal(text, { ...key, uid }, now);
    if (journal && offered(journal) && (!last || journal.savedAt > last.journal.savedAt))
      last = { key, journal };
  }
  return last;
}

/**
 * The journal of one run: finds the one an earlier run of the chapter left, starts the run's own and
 * writes, flushes or ends it as the run goes on. Nothing is journalled while nobody is logged in.
 */
export class RunJournalKeeper {
  private journal: RunJournal | undefined;
  /** A change made before the run's journal started, written once it has. */
  private changedBeforeStart = false;
  private opened:
    { key: JournalKey; uid: number; list: readonly BankQuestionVO[]; signatures: string[] } | undefined;

  constructor(private readonly access: JournalAccess | undefined) {}

  /**
   * The journal left for this chapter, fitted to `list`. One that cannot be read (damaged, of another
   * version or user, too old) is deleted without a word.
   */
  find(key: JournalKey, list: readonly BankQuestionVO[]): FoundJournal | undefined {
    const uid = this.access?.userId();
    if (!this.access || uid === undefined) return undefined;
    const signatures = list.map(questionSignature);
    this.opened = { key, uid, list, signatures };
    const text = this.access.store.read(key);
    if (text === undefined) return undefined;
    const saved = parseJournal(text, { ...key, uid }, Date.now());
    if (!saved) {
      void this.access.store.remove(key);
      return undefined;
    }
    const qids = list.map((question) => question.id ?? -1);
    const clockText = this.access.store.readClock(key);
    const clock = clockText === undefined ? undefined : parseClock(clockText);
    const restored = { ...reconcile(saved, signatures, qids), elapsedSeconds: elapsedOf(saved, clock) };
    return { saved, restored };
  }

  /** The journal found is not taken up: it goes. */
  drop(): void {
    if (this.access && this.opened) void this.access.store.remove(this.opened.key);
  }

  /** Starts the run's own journal over the list `find` was given; `state` is read at each write. */
  start(state: () => RunState): void {
    const opened = this.opened;
    if (!this.access || !opened) return;
    const { key, uid, list, signatures } = opened;
    this.journal = new RunJournal(this.access.store, key, () => ({
      version: JOURNAL_VERSION,
      uid,
      ...key,
      savedAt: Date.now(),
      qids: list.map((question) => question.id ?? -1),
      signatures,
      ...state(),
    }));
    if (this.changedBeforeStart) this.journal.changed();
  }

  /** A change to write within a second (once the journal has started). */
  changed(): void {
    if (this.journal) this.journal.changed();
    else this.changedBeforeStart = true;
  }

  /** A second counted: the clock is kept beside the journal. */
  clockTicked(clock: ClockEntry): void {
    void this.journal?.clockTicked(clock);
  }

  /** Writes at once (the app goes to the background, the run is submitted). */
  flush(): void {
    void this.journal?.flush();
  }

  /** Writes what is still waiting (the screen closes). */
  flushPending(): void {
    void this.journal?.flushPending();
  }

  /** The run is over (stored by the server, or dropped): its journal goes. */
  end(): void {
    void this.journal?.end();
  }
}
