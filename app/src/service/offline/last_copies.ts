import type { JsonObject } from '../../model/json_reader';
import type { Connectivity } from './connectivity';
import { OfflineError } from './device_store';
import type { OfflineDatabaseSource } from './offline_database';

/** Without a network, a list read before only on another device (or never) has no copy here. */
export class NoCopyError extends OfflineError {
  constructor() {
    super('离线模式：这部分还没有保存在本机，联网后可以查看');
    this.name = 'NoCopyError';
  }
}

/** How a record goes into the store and comes back. */
export interface CopyForm<T> {
  toJson(value: T): unknown;
  fromJson(json: unknown): T;
}

/** A form for a list of records. */
export function listForm<T extends { toJson(): JsonObject }>(
  fromJson: (json: JsonObject) => T,
): CopyForm<T[]> {
  return {
    toJson: (list) => list.map((item) => item.toJson()),
    fromJson: (json) => (json as JsonObject[]).map(fromJson),
  };
}

/**
 * The last copy of replies a student reads again without a network (the wrong-question book, the
 * collection): with a network the reply is read and kept; without one the copy kept last is read back,
 * through the record's own `fromJson`. Copies are per user.
 */
export class LastCopies {
  constructor(
    private readonly database: OfflineDatabaseSource,
    private readonly connectivity: Connectivity,
    private readonly user: () => number | undefined,
  ) {}

  async read<T>(key: string, fetch: () => Promise<T>, form: CopyForm<T>): Promise<T> {
    const fullKey = `${this.user() ?? -1}:${key}`;
    if (this.connectivity.online.value) {
      const value = await fetch();
      // The screen does not wait for its copy to be written.
      void this.keep(fullKey, form.toJson(value));
      return value;
    }
    const db = await this.database();
    const copy = await db.copies.get(fullKey);
    if (!copy) throw new NoCopyError();
    return form.fromJson(copy.json);
  }

  /** Drops every copy (logout: the wrong questions and the collection go with the user). */
  async clear(): Promise<void> {
    const db = await this.database();
    await db.copies.clear();
  }

  private async keep(key: string, json: unknown): Promise<void> {
    const db = await this.database();
    await db.copies.put({ key, json, savedAt: Date.now() });
  }
}
