import type { Dexie, EntityTable } from 'dexie';
import type { JsonObject } from '../../model/json_reader';

/** A downloaded bank: the catalog as it was downloaded and what the copy holds. */
export interface StoredBank {
  bankId: number;
  title: string;
  /** `BankDetailVO` as the server sent it. */
  detail: JsonObject;
  /** The bank's content version at the download; "有更新" when the server's differs. */
  version: string;
  /** The ids of the chapters the copy holds (those the student may open), in catalog order. */
  chapterIds: number[];
  /** Bytes of the stored catalog, questions (their JSON in UTF-8) and pictures. */
  bytes: number;
  /** When the download ended (ms since the epoch). */
  downloadedAt: number;
}

/** A downloaded chapter's questions, written in one transaction. */
export interface StoredChapter {
  bankId: number;
  chapterId: number;
  /** The chapter's content version at the download. */
  version: string;
  /** `BankQuestionVO`s as the server sent them, in order. */
  questions: JsonObject[];
  /** Bytes of the questions' JSON and the chapter's pictures. */
  bytes: number;
}

/** A picture the questions of a downloaded chapter show, kept with the chapter in its transaction. */
export interface StoredPicture {
  bankId: number;
  chapterId: number;
  /** The address as the question markup names it. */
  address: string;
  /** The picture's media type ("image/svg+xml"). */
  type: string;
  data: ArrayBuffer;
}

/** One change waiting in the outbox; `seq` gives the order of sending. */
export interface OutboxRow {
  seq?: number;
  /** The change's own id (a run's runId): the same change is one row, however often it is added. */
  id: string;
  /** The user who made the change: only that user's token sends it. */
  uid: number;
  /** Which sender posts it (`OutboxKind`). */
  kind: string;
  /** The request body. */
  body: JsonObject;
  /** A short text naming what it is, for the pending list ("第一章 · 答题"). */
  label: string;
  /** 'pending' is sent when the network is there; 'refused' was turned down by the server as invalid. */
  state: 'pending' | 'refused';
  attempts: number;
  /** Not sent again before this time (ms since the epoch), after a failed attempt. */
  notBefore: number;
  /** The server's reason for a refusal. */
  reason?: string;
  createdAt: number;
}

/** The last copy of a reply, read when the network is not there (the wrong-question book, the collection). */
export interface StoredCopy {
  key: string;
  json: unknown;
  savedAt: number;
}

/** The device store: downloaded banks, the outbox and last copies, in IndexedDB. */
export type OfflineDatabase = Dexie & {
  banks: EntityTable<StoredBank, 'bankId'>;
  chapters: EntityTable<StoredChapter, 'bankId'>;
  pictures: EntityTable<StoredPicture, 'bankId'>;
  outbox: EntityTable<OutboxRow, 'seq'>;
  copies: EntityTable<StoredCopy, 'key'>;
};

/** The database, opened on first use; Dexie loads with it, so the app's first screen does not carry it. */
export type OfflineDatabaseSource = () => Promise<OfflineDatabase>;

export async function openOfflineDatabase(name = 'lumora-offline'): Promise<OfflineDatabase> {
  const { Dexie } = await import('dexie');
  const db = new Dexie(name) as OfflineDatabase;
  db.version(2).stores({
    banks: 'bankId',
    chapters: '[bankId+chapterId], bankId',
    pictures: '[bankId+chapterId+address], bankId, [bankId+chapterId]',
    outbox: '++seq, &id, uid',
    copies: 'key',
  });
  return db;
}
