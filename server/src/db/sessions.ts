import { hash, randomBytes } from 'node:crypto';
import type SQLite from 'better-sqlite3';
import { DAY_MS } from '../time';
import { ReadCache, readDirect, type ChangeStamp, type Db } from './database';
import type { UserRow } from './users';

/** A token older than this is replaced on `user/token`. */
const ROTATE_AFTER_MS = DAY_MS;
/**
 * Once its successor has been used, a replaced token keeps working this long, for requests already on
 * their way with it.
 */
const ROTATE_GRACE_MS = 5 * 60_000;
/**
 * Successors of one token not used yet that are kept: a client that retries the rotation may hold any
 * of the last few, while the rows of unanswered retries cannot pile up.
 */
const KEPT_SUCCESSORS = 3;

export const hashToken = (token: string): string => hash('sha256', token, 'hex');

/** The lookup every signed-in request makes; expiry is checked on each use, as the result is kept. */
const LOOKUP_SQL = `SELECT users.*, sessions.expires_at AS session_expires_at, sessions.replaces AS session_replaces
  FROM sessions INNER JOIN users ON users.id = sessions.user_id
  WHERE sessions.token_hash = ? AND users.deleted_at IS NULL`;

interface LiveSession {
  user: UserRow;
  expiresAt: number;
  /** Hash of the token this one replaces, until this one is first used. */
  replaces: string | null;
}

type LookupRow = UserRow & { session_expires_at: number; session_replaces: string | null };

/**
 * Session tokens: issued, looked up on every signed-in request, rotated and revoked. A rotation never
 * cuts the old token short by itself: the old token is retired only when its successor is first used,
 * which proves the client has it.
 */
export class Sessions {
  private readonly lookup: SQLite.Statement<[string], LookupRow>;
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
  async issue(userId: number, replaces: string | null = null): Promise<string> {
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
        replaces,
      })
      .execute();
    return token;
  }

  /** The live user of a token, or null for a missing, unknown, expired or revoked token. */
  async userOf(token: string): Promise<UserRow | null> {
    if (!token || token.length > 200) return null;
    const tokenHash = hashToken(token);
    const session = await readDirect(this.db, this.sqlite, () =>
      this.live.get(tokenHash, (h) => this.readSession(h)),
    );
    if (!session || session.expiresAt <= this.now()) return null;
    if (session.replaces !== null) await this.firstUse(tokenHash, session.replaces);
    return session.user;
  }

  private readSession(tokenHash: string): LiveSession | null {
    const row = this.lookup.get(tokenHash);
    if (!row) return null;
    const { session_expires_at: expiresAt, session_replaces: replaces, ...user } = row;
    // Shared by every request with the token until the data change, so nobody may alter it.
    return { user: Object.freeze(user), expiresAt, replaces };
  }

  /**
   * The client holds the new token: the one it replaces fades out. Other successors of the same token
   * (from rotations whose replies crossed) are left to their own expiry, as the client may hold one.
   */
  private async firstUse(tokenHash: string, replaced: string): Promise<void> {
    const fade = this.now() + ROTATE_GRACE_MS;
    await this.db.transaction().execute(async (trx) => {
      await trx.updateTable('sessions').set({ replaces: null }).where('token_hash', '=', tokenHash).execute();
      await trx
        .updateTable('sessions')
        .set((eb) => ({ expires_at: eb.fn<number>('min', ['expires_at', eb.val(fade)]) }))
        .where('token_hash', '=', replaced)
        .execute();
    });
  }

  /**
   * Returns the token to keep using: the same one while young, otherwise a new one. The old token stays
   * valid until the new one is first used (or until its own expiry), so a reply lost on the way costs
   * nothing: the client keeps the old token and rotates again later.
   */
  async rotate(token: string, userId: number): Promise<string> {
    const tokenHash = hashToken(token);
    const session = await this.db
      .selectFrom('sessions')
      .select('created_at')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (session && this.now() - session.created_at < ROTATE_AFTER_MS) return token;
    const successors = await this.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('replaces', '=', tokenHash)
      .orderBy('created_at', 'desc')
      .execute();
    const dropped = successors.slice(KEPT_SUCCESSORS - 1).map((s) => s.token_hash);
    if (dropped.length > 0) await this.db.deleteFrom('sessions').where('token_hash', 'in', dropped).execute();
    return this.issue(userId, tokenHash);
  }

  async revokeAll(userId: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  }
}
