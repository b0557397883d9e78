import { hash, randomBytes } from 'node:crypto';
import { DAY_MS } from '../time';
import { sql } from 'kysely';
import {
  prepareDirect,
  ReadCache,
  readDirect,
  type Db,
  type OpenDatabase,
  type Trx,
  type Versions,
} from './database';
import { lockPerUser } from './limits';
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

/**
 * Rotations and logouts of one user take turns, so a rotation can never add a token to a chain that a
 * logout is ending at the same moment (on another instance).
 */
const lockSessions = (trx: Trx, userId: number): Promise<void> => lockPerUser(trx, `sessions ${userId}`);

export const hashToken = (token: string): string => hash('sha256', token, 'hex');

/** The lookup every signed-in request makes; expiry is checked on each use, as the result may be kept. */
function lookupQuery(db: Db, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .select(['sessions.expires_at as session_expires_at', 'sessions.replaces as session_replaces'])
    .where('sessions.token_hash', '=', tokenHash)
    .where('users.deleted_at', 'is', null);
}

interface LiveSession {
  user: UserRow;
  expiresAt: number;
  /** Hash of the token this one replaces, until this one is first used. */
  replaces: string | null;
}

type LookupRow = UserRow & { session_expires_at: number; session_replaces: string | null };

function liveSession(row: LookupRow | undefined): LiveSession | null {
  if (!row) return null;
  const { session_expires_at: expiresAt, session_replaces: replaces, ...user } = row;
  // Shared by every request with the token until the data change, so nobody may alter it.
  return { user: Object.freeze(user), expiresAt, replaces };
}

/**
 * Session tokens: issued, looked up on every signed-in request, rotated and revoked. A rotation never
 * cuts the old token short by itself: the old token is retired only when its successor is first used,
 * which proves the client has it.
 */
export class Sessions {
  private readonly db: Db;
  private readonly read: (
    tokenHash: string,
    versions: Versions,
  ) => LiveSession | null | Promise<LiveSession | null>;

  constructor(
    database: OpenDatabase,
    private readonly tokenDays: number,
    private readonly now: () => number,
  ) {
    const { db } = database;
    this.db = db;
    if (database.engine === 'postgres') {
      // Other instances revoke and rotate tokens too: every request looks its token up afresh. The same
      // statement reads the content counter, so the request knows whether kept content is current
      // without a round trip of its own (the user row brings the desk's counter too).
      const { pool, stamp } = database;
      const text = lookupQuery(db, '')
        .select(sql<number>`(SELECT n FROM content_version)`.as('content_n'))
        .compile().sql;
      this.read = async (tokenHash, versions) => {
        const { rows } = await pool.query<LookupRow & { content_n: number }>({
          name: 'session-lookup',
          text,
          values: [tokenHash],
        });
        if (!rows[0]) return null;
        const { content_n: contentN, ...row } = rows[0];
        stamp.learn(versions, contentN);
        return liveSession(row);
      };
    } else {
      const { sqlite } = database;
      const lookup = prepareDirect(sqlite, lookupQuery(db, ''));
      const live = new ReadCache<string, LiveSession | null>(database.stamp);
      this.read = (tokenHash) =>
        readDirect(db, sqlite, () =>
          live.get(tokenHash, (h) => liveSession(lookup.get(h) as LookupRow | undefined)),
        );
    }
  }

  /** Issues a fresh random token (256 bits) for a new login and stores only its hash. */
  async issue(userId: number): Promise<string> {
    return this.db.transaction().execute((trx) => this.insert(trx, userId, null, null));
  }

  /**
   * Stores a new token of the user; `replaces` and `chain` name the token it succeeds and that token's
   * login, or are null for a new login (which starts a chain of its own).
   */
  private async insert(
    trx: Trx,
    userId: number,
    replaces: string | null,
    chain: string | null,
  ): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const tokenHash = hashToken(token);
    const now = this.now();
    await trx.deleteFrom('sessions').where('user_id', '=', userId).where('expires_at', '<=', now).execute();
    await trx
      .insertInto('sessions')
      .values({
        token_hash: tokenHash,
        user_id: userId,
        created_at: now,
        expires_at: now + this.tokenDays * DAY_MS,
        replaces,
        chain: chain ?? tokenHash,
      })
      .execute();
    return token;
  }

  /**
   * The live user of a token, or null for a missing, unknown, expired or revoked token. `versions` are the
   * request's own, which the lookup may fill in on the way.
   */
  async userOf(token: string, versions: Versions): Promise<UserRow | null> {
    if (!token || token.length > 200) return null;
    const tokenHash = hashToken(token);
    const session = await this.read(tokenHash, versions);
    if (!session || session.expiresAt <= this.now()) return null;
    if (session.replaces !== null) await this.firstUse(tokenHash, session.replaces);
    return session.user;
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
        .set((eb) => ({
          // The earlier of the two, written so that both engines read it (SQLite has no LEAST).
          expires_at: eb.case().when('expires_at', '<', fade).then(eb.ref('expires_at')).else(fade).end(),
        }))
        .where('token_hash', '=', replaced)
        .execute();
    });
  }

  /**
   * Returns the token to keep using: the same one while young, otherwise a new one of the same chain, or
   * null when the session has ended meanwhile (a logout on another device or instance). The old token
   * stays valid until the new one is first used (or until its own expiry), so a reply lost on the way
   * costs nothing: the client keeps the old token and rotates again later.
   */
  async rotate(token: string, userId: number): Promise<string | null> {
    const tokenHash = hashToken(token);
    return this.db.transaction().execute(async (trx) => {
      await lockSessions(trx, userId);
      const session = await trx
        .selectFrom('sessions')
        .select(['created_at', 'expires_at', 'chain'])
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst();
      if (!session || session.expires_at <= this.now()) return null;
      if (this.now() - session.created_at < ROTATE_AFTER_MS) return token;
      const successors = await trx
        .selectFrom('sessions')
        .select('token_hash')
        .where('replaces', '=', tokenHash)
        .orderBy('created_at', 'desc')
        .execute();
      const dropped = successors.slice(KEPT_SUCCESSORS - 1).map((s) => s.token_hash);
      if (dropped.length > 0) await trx.deleteFrom('sessions').where('token_hash', 'in', dropped).execute();
      return this.insert(trx, userId, tokenHash, session.chain ?? tokenHash);
    });
  }

  /**
   * Ends the session of a token for good: every token of its chain (the one it replaced, still in its
   * grace time, and successors not used yet). True when the token was live.
   */
  async revoke(token: string, userId: number): Promise<boolean> {
    const tokenHash = hashToken(token);
    return this.db.transaction().execute(async (trx) => {
      await lockSessions(trx, userId);
      const session = await trx
        .selectFrom('sessions')
        .select('chain')
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst();
      if (!session) return false;
      await trx
        .deleteFrom('sessions')
        .where((eb) =>
          eb.or([
            eb('chain', '=', session.chain ?? tokenHash),
            eb('token_hash', '=', tokenHash),
            eb('replaces', '=', tokenHash),
          ]),
        )
        .execute();
      return true;
    });
  }
}
