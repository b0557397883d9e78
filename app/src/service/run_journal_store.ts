import type { HiveService } from './hive_service';

const PREFIX = 'runJournal.';
const SLOTS = ['a', 'b'] as const;
type Slot = (typeof SLOTS)[number];

/** Which chapter's run a journal belongs to. */
export interface JournalKey {
  bankId: number;
  chapterId: number;
}

function baseKey({ bankId, chapterId }: JournalKey): string {
  return `${PREFIX}${bankId}.${chapterId}`;
}

/**
 * The run journals in the local store, one per chapter. A journal is kept in two slots and a pointer names
 * the one that counts: a write fills the other slot and only then moves the pointer, so a write cut short
 * leaves the previous journal whole. Writes, removals and the logout's clearing run one after another in
 * the order they were asked for, so a removal is never overtaken by a write that was still under way.
 */
export class RunJournalStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly hive: HiveService) {}

  /** The chapters that have a journal on the device. */
  journalKeys(): JournalKey[] {
    return this.hive.keysStartingWith(PREFIX).flatMap((key) => {
      const match = /^runJournal\.(\d+)\.(\d+)$/.exec(key);
      return match ? [{ bankId: Number(match[1]), chapterId: Number(match[2]) }] : [];
    });
  }

  /** The text of the chapter's journal, or undefined when there is none. */
  read(key: JournalKey): string | undefined {
    const slot = this.hive.getItem(baseKey(key));
    if (slot !== 'a' && slot !== 'b') return undefined;
    return this.hive.getItem(`${baseKey(key)}.${slot}`);
  }

  /** The text of the clock kept beside the chapter's journal, or undefined when there is none. */
  readClock(key: JournalKey): string | undefined {
    return this.hive.getItem(`${baseKey(key)}.clock`);
  }

  /**
   * Stores the clock of the chapter's run. It is written every second while the clock runs, so it is a
   * text of its own, a few bytes long, rather than a new copy of the whole journal.
   */
  writeClock(key: JournalKey, text: string): Promise<void> {
    return this.enqueue(() => this.hive.setItem(`${baseKey(key)}.clock`, text));
  }

  /** Stores a new journal text: the spare slot first, then the pointer. */
  write(key: JournalKey, text: string): Promise<void> {
    return this.enqueue(async () => {
      const base = baseKey(key);
      const next: Slot = this.hive.getItem(base) === 'a' ? 'b' : 'a';
      await this.hive.setItem(`${base}.${next}`, text);
      await this.hive.setItem(base, next);
    });
  }

  /** Deletes the chapter's journal: the pointer first, so a half-removed journal is no journal. */
  remove(key: JournalKey): Promise<void> {
    return this.enqueue(async () => {
      const base = baseKey(key);
      await this.hive.removeItem(base);
      for (const part of [...SLOTS, 'clock']) await this.hive.removeItem(`${base}.${part}`);
    });
  }

  /** Deletes every journal on the device (logout, account deletion). */
  clearAll(): Promise<void> {
    return this.enqueue(async () => {
      for (const key of this.hive.keysStartingWith(PREFIX)) await this.hive.removeItem(key);
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // A failed step is reported to its caller; the steps after it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
