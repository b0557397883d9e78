import { sql } from 'kysely';
import { ddl, type AnyDb } from './dialect';

/**
 * Spaced review: one card per (user, question) answered, the append-only log of every rating, and per
 * user the review count and the fitted memory parameters. Times are epoch milliseconds; stability and
 * difficulty are the memory model's own figures (stability in days).
 */
export async function up(db: AnyDb): Promise<void> {
  await ddl(
    db,
    `CREATE TABLE review_cards (
      user_id INTEGER NOT NULL REFERENCES users(id),
      question_id INTEGER NOT NULL,
      parent_question_id INTEGER,
      bank_id INTEGER NOT NULL,
      chapter_id INTEGER NOT NULL,
      state INTEGER NOT NULL,
      due INTEGER NOT NULL,
      stability DOUBLE PRECISION NOT NULL,
      difficulty DOUBLE PRECISION NOT NULL,
      scheduled_days INTEGER NOT NULL,
      learning_steps INTEGER NOT NULL,
      reps INTEGER NOT NULL,
      lapses INTEGER NOT NULL,
      fails INTEGER NOT NULL,
      last_rating INTEGER NOT NULL,
      last_review INTEGER NOT NULL,
      PRIMARY KEY (user_id, question_id)
    )`,
  );
  await ddl(db, 'CREATE INDEX review_cards_due ON review_cards (user_id, due)');
  await ddl(
    db,
    `CREATE TABLE review_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id),
      run_key TEXT,
      question_id INTEGER NOT NULL,
      chapter_id INTEGER NOT NULL,
      rating INTEGER NOT NULL,
      state INTEGER NOT NULL,
      stability DOUBLE PRECISION NOT NULL,
      difficulty DOUBLE PRECISION NOT NULL,
      scheduled_days INTEGER NOT NULL,
      reviewed_at INTEGER NOT NULL
    )`,
  );
  // A run sent twice carries the same key: its second copy inserts nothing. Rows without a key never clash
  // (NULLs are distinct on both engines).
  await ddl(db, 'CREATE UNIQUE INDEX review_log_run ON review_log (user_id, run_key, question_id)');
  await ddl(db, 'CREATE INDEX review_log_user_time ON review_log (user_id, reviewed_at)');
  await ddl(
    db,
    `CREATE TABLE review_users (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      reviews INTEGER NOT NULL,
      fitted_reviews INTEGER NOT NULL,
      fit_claimed_at INTEGER,
      parameters TEXT,
      fitted_loss DOUBLE PRECISION,
      default_loss DOUBLE PRECISION,
      fitted_at INTEGER
    )`,
  );
}

export async function down(db: AnyDb): Promise<void> {
  await sql`DROP TABLE review_users`.execute(db);
  await sql`DROP TABLE review_log`.execute(db);
  await sql`DROP TABLE review_cards`.execute(db);
}
