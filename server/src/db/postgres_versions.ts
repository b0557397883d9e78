import type pg from 'pg';
import type { ChangeStamp, Versions } from './database';

/** The content counter as one request sees it: read at most once, at or after the request began. */
class RequestVersions implements Versions {
  contentN: number | Promise<number> | undefined;

  constructor(private readonly pool: pg.Pool) {}

  content(): number | Promise<number> {
    this.contentN ??= this.pool
      .query<{ n: number }>({ name: 'content-version', text: 'SELECT n FROM content_version' })
      .then((r) => r.rows[0]?.n ?? -1);
    return this.contentN;
  }
}

/**
 * On PostgreSQL: every change to the content tables, by any instance or the import command, moves the
 * counter in `content_version` in the same transaction (a trigger), so a request that reads the new
 * number also sees the new content. A signed-in request reads the counter in the same statement as its
 * session (`learn`), so keeping content costs it no round trip; a guest's request reads it on its own.
 */
export class PostgresChangeStamp implements ChangeStamp {
  constructor(private readonly pool: pg.Pool) {}

  begin(): Versions {
    return new RequestVersions(this.pool);
  }

  /** The content counter the request's session lookup read. */
  learn(versions: Versions, contentN: number): void {
    (versions as RequestVersions).contentN = contentN;
  }
}
