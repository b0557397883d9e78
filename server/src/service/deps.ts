import type SQLite from 'better-sqlite3';
import type { ChangeStamp, Db } from '../db/database';
import type { Sessions } from '../db/sessions';
import type { Settings } from '../settings';
import type { ContentCache } from './content_cache';

/** What every route module is given. */
export interface Deps {
  db: Db;
  /** The same connection without Kysely, for the hot reads (see `readDirect`). */
  sqlite: SQLite.Database;
  /** Moves when the data may have changed, for what is kept between requests. */
  stamp: ChangeStamp;
  settings: Settings;
  sessions: Sessions;
  now: () => number;
  content: ContentCache;
  /** Tells the operator about something that needs a look (written to the error log). */
  alert: (message: string) => void;
}
