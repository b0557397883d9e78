/*
 * Groups the shared services in one type, with the time as a function to call.
 */
import type { Sessions } from '../auth';
import type { Db } from '../db/database';
import type { Settings } from '../settings';
import type { ContentCache } from './content_cache';

/** What every route module is given. */
export interface Deps {
  db: Db;
  settings: Settings;
  sessions: Sessions;
  now: () => number;
  content: ContentCache;
}
