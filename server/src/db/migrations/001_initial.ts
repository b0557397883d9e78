/*
 * Creates the first set of tables and indexes, on which the later migrations build, and drops
 * those tables again on the way back. `up` hands one database handle to a helper per subject area,
 * and each helper awaits its statements one by one, so a table exists before its indexes and
 * before the tables that reference it. The helpers share nothing but that handle and the schema
 * built so far. `down` needs no helpers: it walks one list of names in the reverse order of
 * creation.
 */
import { sql } from 'kysely';
import { ddl, type AnyDb } from './dialect';

export async function up(db: AnyDb): Promise<void> {
  await createAccounts(db);
  await createCatalog(db);
  // Must follow the two calls above: `desk` references both `users` and `banks`, and `answer_runs`
  // references `users`. PostgreSQL refuses a foreign key to a table that does not exist yet.
  await createStudyRecords(db);
  await createMessagesAndOrders(db);
  await createHomeContent(db);
}

/** Users and their sessions. */
async function createAccounts(db: AnyDb): Promise<void> {
  // `open_id` is unique but may be NULL, and NULLs do not clash, so several users can be without
  // one.
  await ddl(
    db,
    `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      open_id TEXT UNIQUE,
      nick_name TEXT, portrait TEXT, mobile TEXT, gender INTEGER, exam_year INTEGER,
      target_university TEXT, target_major TEXT, current_college TEXT, current_major TEXT,
      status INTEGER NOT NULL DEFAULT 0,
      vip_start INTEGER, vip_end INTEGER,
      created_at INTEGER NOT NULL, deleted_at INTEGER
    )`,
  );
  await ddl(
    db,
    `
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL
    )`,
  );
  await ddl(db, `CREATE INDEX sessions_user ON sessions(user_id)`);
}

/** The catalog: entries, bank groups, banks, chapters and questions. */
async function createCatalog(db: AnyDb): Promise<void> {
  // `deskExamType` compares only the counts of types 0 and 1; the CHECK keeps out any third value,
  // which it would silently leave uncounted.
  await ddl(
    db,
    `
    CREATE TABLE catalog_entries (
      id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE,
      type INTEGER NOT NULL CHECK (type IN (0, 1)), sort INTEGER NOT NULL
    )`,
  );
  // Names are unique within one entry only: two entries may each have a group of the same name.
  await ddl(
    db,
    `
    CREATE TABLE bank_groups (
      id INTEGER PRIMARY KEY AUTOINCREMENT, entry_id INTEGER NOT NULL REFERENCES catalog_entries(id),
      name TEXT NOT NULL, sort INTEGER NOT NULL, UNIQUE (entry_id, name)
    )`,
  );
  // Titles carry no UNIQUE constraint, so a title does not identify a bank. `insertPaper` looks
  // chapters up by bank title and chapter title, and therefore refuses a pair that matches more
  // than one chapter.
  await ddl(
    db,
    `
    CREATE TABLE banks (
      id INTEGER PRIMARY KEY AUTOINCREMENT, group_id INTEGER NOT NULL REFERENCES bank_groups(id),
      title TEXT NOT NULL, cover TEXT NOT NULL, tags TEXT NOT NULL, sort INTEGER NOT NULL
    )`,
  );
  await ddl(db, `CREATE INDEX banks_group ON banks(group_id, sort)`);
  await ddl(
    db,
    `
    CREATE TABLE chapters (
      id INTEGER PRIMARY KEY AUTOINCREMENT, bank_id INTEGER NOT NULL REFERENCES banks(id),
      parent_id INTEGER REFERENCES chapters(id), title TEXT NOT NULL,
      locked INTEGER NOT NULL, sort INTEGER NOT NULL
    )`,
  );
  await ddl(db, `CREATE INDEX chapters_bank ON chapters(bank_id, sort)`);
  // A NULL `parent_id` marks a top-level question; a sub-question points at its group.
  // `insertPaper` numbers only the top-level ones of a chapter, ordered by `sort` and then `id`,
  // so number 3 is the third such row and changing `sort` changes which question a number means.
  await ddl(
    db,
    `
    CREATE TABLE questions (
      id INTEGER PRIMARY KEY AUTOINCREMENT, bank_id INTEGER NOT NULL REFERENCES banks(id),
      chapter_id INTEGER NOT NULL REFERENCES chapters(id), parent_id INTEGER REFERENCES questions(id),
      sort INTEGER NOT NULL, judge_type INTEGER NOT NULL, q_type INTEGER NOT NULL, q_type_str TEXT NOT NULL,
      stem TEXT NOT NULL, options TEXT NOT NULL, current_answer TEXT NOT NULL, analysis TEXT NOT NULL,
      level INTEGER NOT NULL
    )`,
  );
  // Fits reading a chapter's top-level questions in order: `chapter_id` and `parent_id` are fixed
  // and `sort` gives the sequence.
  await ddl(db, `CREATE INDEX questions_chapter ON questions(chapter_id, parent_id, sort)`);
  // Finding a group's children by `parent_id` alone cannot seek in the index above, which leads
  // with `chapter_id`.
  await ddl(db, `CREATE INDEX questions_parent ON questions(parent_id)`);
}

/** Each student's desk, answer runs, done chapters, wrong book, collection and self-assessments. */
async function createStudyRecords(db: AnyDb): Promise<void> {
  await ddl(
    db,
    `
    CREATE TABLE desk (
      user_id INTEGER NOT NULL REFERENCES users(id), bank_id INTEGER NOT NULL REFERENCES banks(id),
      created_at INTEGER NOT NULL, PRIMARY KEY (user_id, bank_id)
    )`,
  );
  // The bank and chapter are plain numbers without a foreign key, so the schema does not tie a
  // stored run to rows that still exist.
  await ddl(
    db,
    `
    CREATE TABLE answer_runs (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id),
      bank_id INTEGER NOT NULL, chapter_id INTEGER NOT NULL, duration INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`,
  );
  await ddl(db, `CREATE INDEX answer_runs_user ON answer_runs(user_id)`);
  await ddl(
    db,
    `
    CREATE TABLE answer_results (
      run_id INTEGER NOT NULL REFERENCES answer_runs(id), question_id INTEGER NOT NULL,
      parent_question_id INTEGER, judge_type INTEGER NOT NULL, result INTEGER NOT NULL, answer TEXT NOT NULL
    )`,
  );
  await ddl(db, `CREATE INDEX answer_results_run ON answer_results(run_id)`);
  // The key allows one row per user and chapter, so finishing a chapter again cannot add a second
  // one.
  await ddl(
    db,
    `
    CREATE TABLE done_chapters (
      user_id INTEGER NOT NULL, chapter_id INTEGER NOT NULL, bank_id INTEGER NOT NULL,
      done_at INTEGER NOT NULL, PRIMARY KEY (user_id, chapter_id)
    )`,
  );
  // Both tables have the same shape, with a question at most once per user. The names go into the
  // SQL as plain text, which works because they come from this fixed list. The index takes its
  // table's name as a prefix (`collections_bank`), since two indexes in one schema cannot share a
  // name.
  for (const table of ['wrong_questions', 'collections']) {
    await ddl(
      db,
      `CREATE TABLE ${table} (
        user_id INTEGER NOT NULL, question_id INTEGER NOT NULL, bank_id INTEGER NOT NULL,
        chapter_id INTEGER NOT NULL, added_at INTEGER NOT NULL, PRIMARY KEY (user_id, question_id)
      )`,
    );
    await ddl(db, `CREATE INDEX ${table}_bank ON ${table}(user_id, bank_id, chapter_id)`);
  }
  await ddl(
    db,
    `
    CREATE TABLE self_assessments (
      user_id INTEGER NOT NULL, question_id INTEGER NOT NULL, level INTEGER NOT NULL,
      assessed_at INTEGER NOT NULL, PRIMARY KEY (user_id, question_id)
    )`,
  );
}

/** Feedback and crash reports, membership plans, orders, redemption codes and the attempt counters. */
async function createMessagesAndOrders(db: AnyDb): Promise<void> {
  await ddl(
    db,
    `
    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, value TEXT NOT NULL,
      contact TEXT NOT NULL, created_at INTEGER NOT NULL
    )`,
  );
  await ddl(
    db,
    `
    CREATE TABLE question_feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, question_id INTEGER NOT NULL,
      value TEXT NOT NULL, created_at INTEGER NOT NULL
    )`,
  );
  // `user_id` may be NULL because `saveCrashReport` accepts a report without a user. Its pruning
  // relies on ids that grow with each insert: storing id 1500 deletes ids up to 500 and leaves at
  // most 1000 rows, fewer if the numbering has gaps.
  await ddl(
    db,
    `
    CREATE TABLE crash_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, log TEXT NOT NULL, created_at INTEGER NOT NULL
    )`,
  );

  await ddl(
    db,
    `
    CREATE TABLE vip_plans (
      id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, validity_days INTEGER NOT NULL,
      price_cents INTEGER NOT NULL, original_price_cents INTEGER NOT NULL, top_tip TEXT NOT NULL,
      sort INTEGER NOT NULL
    )`,
  );
  // `settleIn` checks the paid amount and credits the days from this row, not from the plan, so a
  // later change to the plan leaves placed orders as they were. The unique `out_trade_no` lets it
  // take the first match as the only one. `settled_at` stays NULL while an order is unpaid and is
  // also set on cancelling.
  await ddl(
    db,
    `
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT, out_trade_no TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL, plan_id INTEGER NOT NULL, amount_cents INTEGER NOT NULL,
      validity_days INTEGER NOT NULL, status TEXT NOT NULL, prepay_id TEXT NOT NULL,
      created_at INTEGER NOT NULL, settled_at INTEGER
    )`,
  );
  await ddl(
    db,
    `
    CREATE TABLE redemption_codes (
      code TEXT PRIMARY KEY, validity_days INTEGER NOT NULL, used_by INTEGER, used_at INTEGER,
      created_at INTEGER NOT NULL
    )`,
  );
  await ddl(
    db,
    `
    CREATE TABLE attempts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, scope TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL
    )`,
  );
  // With `scope` and `key` fixed, the entries lie in order of `at`, so a time window for one key
  // is a single range of the index.
  await ddl(db, `CREATE INDEX attempts_key ON attempts(scope, key, at)`);
}

/** Home content (banners, exam dates, FAQ, college trees) and the sandbox login codes. */
async function createHomeContent(db: AnyDb): Promise<void> {
  await ddl(
    db,
    `
    CREATE TABLE banners (
      id INTEGER PRIMARY KEY AUTOINCREMENT, cover TEXT NOT NULL, title TEXT NOT NULL,
      target TEXT NOT NULL, target_type TEXT NOT NULL, sort INTEGER NOT NULL
    )`,
  );
  // The year itself is the key, so each year has at most one date.
  await ddl(db, `CREATE TABLE exam_dates (year INTEGER PRIMARY KEY, date TEXT NOT NULL, tip TEXT NOT NULL)`);
  await ddl(
    db,
    `
    CREATE TABLE problems (
      id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, answer TEXT NOT NULL, sort INTEGER NOT NULL
    )`,
  );
  await ddl(db, `CREATE TABLE collage_groups (id INTEGER PRIMARY KEY, data TEXT NOT NULL)`);
  await ddl(
    db,
    `
    CREATE TABLE sandbox_codes (
      code TEXT PRIMARY KEY, open_id TEXT NOT NULL, nick_name TEXT NOT NULL,
      expires_at INTEGER NOT NULL, used INTEGER NOT NULL
    )`,
  );
}

export async function down(db: AnyDb): Promise<void> {
  // Referencing tables come before the ones they reference, for example `questions`, `chapters`,
  // `banks`: PostgreSQL will not drop a table that a foreign key still points at. For the same
  // reason later migrations must be undone first, as `paper_questions` references `questions`.
  // Indexes need no entry here because they go with their table.
  const tables = [
    'sandbox_codes',
    'collage_groups',
    'problems',
    'exam_dates',
    'banners',
    'attempts',
    'redemption_codes',
    'orders',
    'vip_plans',
    'crash_reports',
    'question_feedback',
    'feedback',
    'self_assessments',
    'collections',
    'wrong_questions',
    'done_chapters',
    'answer_results',
    'answer_runs',
    'desk',
    'questions',
    'chapters',
    'banks',
    'bank_groups',
    'catalog_entries',
    'sessions',
    'users',
  ];
  // A table name cannot be a bound parameter, so `sql.table` inserts it as a quoted identifier. IF
  // EXISTS lets the loop pass over tables that are already gone.
  for (const table of tables) await sql`DROP TABLE IF EXISTS ${sql.table(table)}`.execute(db);
}
