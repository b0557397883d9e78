import { obs } from '../../app/base/obs';
import { ApiErrorModel } from '../../network/model/api_error_model';
import type { JsonObject } from '../../model/json_reader';
import type { OfflineDatabaseSource, OutboxRow } from './offline_database';

/** A change to send: its own id makes adding it twice one change. */
export interface OutboxEntry {
  id: string;
  uid: number;
  kind: string;
  body: JsonObject;
  label: string;
}

/** What became of an entry at its first attempt after `submit`. */
export type SendOutcome =
  | { state: 'sent' }
  /** Still in the outbox: no network, an unreachable server or a server fault; it is sent again later. */
  | { state: 'kept' }
  /** Turned down by the server as invalid; kept and shown with the reason, never sent again by itself. */
  | { state: 'refused'; reason: string };

/** Posts one entry; throws what the request threw. */
export type OutboxSend = (row: OutboxRow) => Promise<void>;

export interface OutboxOptions {
  send: OutboxSend;
  /** Whether the device has a network now. */
  isOnline: () => boolean;
  /** The logged-in user, whose entries are counted and sent; undefined while logged out. */
  user: () => number | undefined;
  now?: () => number;
  /** Runs `fn` after `ms`; returns the function that cancels it. */
  schedule?: (ms: number, fn: () => void) => () => void;
}

/** The wait after the n-th failed attempt in a row: 2 s, 4 s, 8 s … up to five minutes. */
export function backoffMs(attempts: number): number {
  return Math.min(2000 * 2 ** (attempts - 1), 5 * 60_000);
}

/** Thrown by a sender when the server answered but did not take the change (a reply of false). */
export class OutboxRefusal extends Error {}

/**
 * What a failed attempt means. The server's refusal of the request itself (invalid, not found, a notice)
 * will not change by sending it again; "not logged in" waits for a login; too many writes, a server
 * fault (5xx) and every transport failure are tried again later.
 */
function verdict(error: unknown): 'retry' | 'waitForLogin' | { reason: string } {
  if (error instanceof OutboxRefusal) return { reason: error.message };
  if (!(error instanceof ApiErrorModel)) return 'retry';
  if (error.code === 1004) return 'waitForLogin';
  if (error.code === 1005 || error.code === 1500 || error.code === -1) return 'retry';
  return { reason: error.message };
}

const defaultSchedule = (ms: number, fn: () => void): (() => void) => {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
};

/**
 * The persistent outbox of changes made on the device: hand-ins, wrong-book removals, collection changes.
 * An entry is stored before anything is sent and deleted only after the server has answered that it has
 * it, so a kill or a lost reply at any moment leaves it to be sent again; its id lets the server take a
 * repeat as the same change. Entries go out one at a time in the order they were added: a failed attempt
 * holds back the ones behind it until its backoff has passed, so the server sees the changes in order.
 *
 * The outbox owns its failures: a transport error or a refusal is its state, shown where its entries are
 * shown ("待同步", the result screen), not a dialog of the global handler.
 */
export class Outbox {
  /** The user's entries not yet on the server, refused ones included ("待同步 N"). */
  readonly count = obs(0);
  /** Entries the server refused, with its reason. */
  readonly refused = obs<readonly OutboxRow[]>([]);
  private readonly now: () => number;
  private readonly schedule: NonNullable<OutboxOptions['schedule']>;
  private draining: Promise<void> | undefined;
  /** A drain was asked for while one ran: it goes round once more, for entries added meanwhile. */
  private again = false;
  private cancelTimer: (() => void) | undefined;
  private readonly waiting = new Map<string, ((outcome: SendOutcome) => void)[]>();

  constructor(
    private readonly database: OfflineDatabaseSource,
    private readonly options: OutboxOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.schedule = options.schedule ?? defaultSchedule;
  }

  /** Stores an entry; one with the same id already stored stays as it is. */
  async add(entry: OutboxEntry): Promise<void> {
    const db = await this.database();
    await db.transaction('rw', db.outbox, async () => {
      if ((await db.outbox.where('id').equals(entry.id).count()) > 0) return;
      await db.outbox.add({
        ...entry,
        state: 'pending',
        attempts: 0,
        notBefore: 0,
        createdAt: this.now(),
      });
    });
    await this.refreshCounts();
  }

  /** Stores an entry and sends what is due now, answering what became of this entry. */
  async submit(entry: OutboxEntry): Promise<SendOutcome> {
    await this.add(entry);
    return this.resend(entry.id);
  }

  /**
   * Sends a stored entry again at once, whatever its backoff (the student asked: "重新提交"); one refused
   * before is offered again. An entry no longer stored has reached the server: it is not sent twice.
   */
  async resend(id: string): Promise<SendOutcome> {
    const db = await this.database();
    const changed = await db.outbox
      .where('id')
      .equals(id)
      .modify({ notBefore: 0, state: 'pending', reason: undefined });
    if (changed === 0) return { state: 'sent' };
    if (!this.options.isOnline()) return { state: 'kept' };
    const outcome = new Promise<SendOutcome>((resolve) => {
      this.waiting.set(id, [...(this.waiting.get(id) ?? []), resolve]);
    });
    void this.drain();
    return outcome;
  }

  /** The entry with this id, or undefined once it is on the server. */
  async entry(id: string): Promise<OutboxRow | undefined> {
    const db = await this.database();
    return db.outbox.where('id').equals(id).first();
  }

  /** The user's entries in sending order (an index on the user lists them by `seq` within it). */
  async entries(): Promise<OutboxRow[]> {
    return (await this.mine()).toArray();
  }

  private async mine() {
    const db = await this.database();
    return db.outbox.where('uid').equals(this.options.user() ?? -1);
  }

  /** "立即同步": every pending entry is due now, whatever its backoff. */
  async retryNow(): Promise<void> {
    const mine = await this.mine();
    await mine.filter((row) => row.state === 'pending').modify({ notBefore: 0 });
    await this.drain();
  }

  /** Gives up a refused entry: the student has read why and lets it go. */
  async discard(id: string): Promise<void> {
    const db = await this.database();
    await db.outbox.where('id').equals(id).delete();
    await this.refreshCounts();
  }

  /** Sends every pending entry that is due, in order; one drain runs at a time. */
  drain(): Promise<void> {
    this.again = true;
    this.draining ??= this.drainRounds().finally(() => {
      this.draining = undefined;
      this.settleWaiting({ state: 'kept' });
    });
    return this.draining;
  }

  /** Reads the counts after a start: entries left by an earlier session, a kill included. */
  refreshCounts = async (): Promise<void> => {
    this.count.value = await (await this.mine()).count();
    this.refused.value = await (await this.mine()).filter((row) => row.state === 'refused').toArray();
  };

  private async drainRounds(): Promise<void> {
    while (this.again) {
      this.again = false;
      await this.drainOnce();
    }
  }

  private async drainOnce(): Promise<void> {
    this.wakeIn(undefined);
    while (this.options.isOnline()) {
      const row = await (await this.mine()).filter((entry) => entry.state === 'pending').first();
      if (row === undefined) break;
      const wait = row.notBefore - this.now();
      if (wait > 0) {
        this.wakeIn(wait);
        break;
      }
      if (!(await this.attempt(row))) break;
    }
    await this.refreshCounts();
  }

  /** One attempt at the head entry; answers whether the entries behind it may go now. */
  private async attempt(row: OutboxRow): Promise<boolean> {
    const db = await this.database();
    try {
      await this.options.send(row);
    } catch (error) {
      const result = verdict(error);
      if (result === 'waitForLogin') {
        this.settle(row.id, { state: 'kept' });
        return false;
      }
      if (result === 'retry') {
        const attempts = row.attempts + 1;
        const notBefore = this.now() + backoffMs(attempts);
        await db.outbox.update(row.seq as number, { attempts, notBefore });
        this.settle(row.id, { state: 'kept' });
        this.wakeIn(notBefore - this.now());
        return false;
      }
      await db.outbox.update(row.seq as number, { state: 'refused', reason: result.reason });
      await this.refreshCounts();
      this.settle(row.id, { state: 'refused', reason: result.reason });
      return true;
    }
    await db.outbox.delete(row.seq as number);
    await this.refreshCounts();
    this.settle(row.id, { state: 'sent' });
    return true;
  }

  /** Drains again after `ms` (undefined: no timer), replacing the timer set before. */
  private wakeIn(ms: number | undefined): void {
    this.cancelTimer?.();
    this.cancelTimer = ms === undefined ? undefined : this.schedule(ms, () => void this.drain());
  }

  private settle(id: string, outcome: SendOutcome): void {
    for (const resolve of this.waiting.get(id) ?? []) resolve(outcome);
    this.waiting.delete(id);
  }

  private settleWaiting(outcome: SendOutcome): void {
    for (const id of [...this.waiting.keys()]) this.settle(id, outcome);
  }
}
