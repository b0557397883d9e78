import type { ChangeStamp, Db, OpenDatabase } from '../db/database';
import type { Sessions } from '../db/sessions';
import type { Settings } from '../settings';
import type { ContentCache } from './content_cache';

/** What every route module is given. */
export interface Deps {
  db: Db;
  /** The database with its engine, for the hot reads that differ between engines. */
  database: OpenDatabase;
  /** Moves when the data may have changed, for what is kept between requests. */
  stamp: ChangeStamp;
  settings: Settings;
  sessions: Sessions;
  now: () => number;
  content: ContentCache;
  /** Tells the operator about something that needs a look (written to the error log). */
  alert: (message: string) => void;
}
