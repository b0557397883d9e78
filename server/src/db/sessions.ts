import { hash, randomBytes } from 'node:crypto';
import type SQLite from 'better-sqlite3';
import { ReadCache, readDirect, type ChangeStamp, type Db } from './database';
import type { UserRow } from './users';

const DAY_MS = 86_400_000;
/** A token older than this is replaced on `user/token`. */
const ROTATE_AFTER_MS = DAY_MS;
/** The replaced token keeps working briefly, for requests already on their way with it. */
const ROTATE_GRACE_MS = 5 * 60_000;

export const hashToken = (token: string): string => hash('sha256', token, 'hex');

/** The lookup every signed-in request makes; expiry is checked on each use, as the result is kept. */
const LOOKUP_SQL = `SELECT users.*, sessions.expires_at AS session_expires_at
  FROM sessions INNER JOIN users ON users.id = sessions.user_id
  WHERE sessions.token_hash = ? AND users.deleted_at IS NULL`;

interface LiveSession {
  user: UserRow;
  expiresAt: number;
}

/** Session tokens: issued, looked up on every signed-in request, rotated and revoked. */
export class Sessions {
  private readonly lookup: SQLite.Statement<[string], UserRow & { session_expires_at: number }>;
  private readonly live: ReadCache<string, LiveSession | null>;

  constructor(
    private readonly db: Db,
    private readonly sqlite: SQLite.Database,
    stamp: ChangeStamp,
    private readonly tokenDays: number,
    private readonly now: () => number,
  ) {
    this.lookup = sqlite.prepare(LOOKUP_SQL);
    this.live = new ReadCache(stamp);
  }

  /** Issues a fresh random token (256 bits) and stores only its hash. */
  async issue(userId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    await this.db
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', now)
      .execute();
    await this.db
      .insertInto('sessions')
      .values({
        token_hash: hashToken(token),
        user_id: userId,
        created_at: now,
        expires_at: now + this.tokenDays * DAY_MS,
      })
      .execute();
    return token;
  }

  /** The live user of a token, or null for a missing, unknown, expired or revoked token. */
  async userOf(token: string): Promise<UserRow | null> {
    if (!token || token.length > 200) return null;
    const hash = hashToken(token);
    const session = await readDirect(this.db, this.sqlite, () =>
      this.live.get(hash, (h) => this.readSession(h)),
    );
    return session && session.expiresAt > this.now() ? session.user : null;
  }

  private readSession(hash: string): LiveSession | null {
    const row = this.lookup.get(hash);
    if (!row) return null;
    const { session_expires_at: expiresAt, ...user } = row;
    // Shared by every request with the token until the data change, so nobody may alter it.
    return { user: Object.freeze(user), expiresAt };
  }

  /** Returns the token to keep using: the same one while young, otherwise a new one (the old one fades out). */
  async rotate(token: string, userId: number): Promise<string> {
    const tokenHash = hashToken(token);
    const session = await this.db
      .selectFrom('sessions')
      .select(['created_at', 'expires_at'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    const now = this.now();
    if (session && now - session.created_at < ROTATE_AFTER_MS) return token;
    const fresh = await this.issue(userId);
    await this.db
      .updateTable('sessions')
      .set({ expires_at: Math.min(session?.expires_at ?? now, now + ROTATE_GRACE_MS) })
      .where('token_hash', '=', tokenHash)
      .execute();
    return fresh;
  }

  async revokeAll(userId: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  }
}
