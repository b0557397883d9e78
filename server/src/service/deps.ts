import type { Db } from '../db/database';
import type { Sessions } from '../db/sessions';
import type { Settings } from '../settings';
import type { DeskReader } from './bank_views';
import type { ContentCache } from './content_cache';
import type { ReviewFitter } from './review_fit';

/** What every route module is given. */
export interface Deps {
  db: Db;
  settings: Settings;
  sessions: Sessions;
  now: () => number;
  content: ContentCache;
  /** Users' desks as the home screen shows them, kept until they change. */
  desk: DeskReader;
  /** Tells the operator about something that needs a look (written to the error log). */
  alert: (message: string) => void;
  /** Fits users' review parameters in the background once their answers are stored. */
  fitter: ReviewFitter;
}
