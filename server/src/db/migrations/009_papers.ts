import { sql } from 'kysely';
import { ddl, type AnyDb } from './dialect';

/**
 * Mock exam papers assembled from bank questions, the students' timed attempts at them with the answers
 * saved so far, and each student's extra-time factor. Scores are stored in tenths of a point: a half mark
 * of an odd number of points stays exact on both engines.
 */
export async function up(db: AnyDb): Promise<void> {
  await ddl(
    db,
    `
    CREATE TABLE papers (
      id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL UNIQUE, exam_type INTEGER NOT NULL,
      subject TEXT NOT NULL, minutes INTEGER NOT NULL, locked INTEGER NOT NULL, sort INTEGER NOT NULL
    )`,
  );
  await ddl(
    db,
    `
    CREATE TABLE paper_sections (
      paper_id INTEGER NOT NULL REFERENCES papers(id), sort INTEGER NOT NULL, title TEXT NOT NULL,
      points INTEGER NOT NULL, PRIMARY KEY (paper_id, sort)
    )`,
  );
  await ddl(
    db,
    `
    CREATE TABLE paper_questions (
      paper_id INTEGER NOT NULL REFERENCES papers(id), question_id INTEGER NOT NULL REFERENCES questions(id),
      section_sort INTEGER NOT NULL, sort INTEGER NOT NULL, PRIMARY KEY (paper_id, question_id)
    )`,
  );
  await ddl(
    db,
    `
    CREATE TABLE paper_attempts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id),
      paper_id INTEGER NOT NULL REFERENCES papers(id), started_at INTEGER NOT NULL,
      deadline INTEGER NOT NULL, status INTEGER NOT NULL, ended_at INTEGER, score_tenths INTEGER
    )`,
  );
  // At most one attempt in progress per student and paper, whichever device starts it.
  await ddl(
    db,
    `CREATE UNIQUE INDEX paper_attempts_open ON paper_attempts(user_id, paper_id) WHERE status = 0`,
  );
  await ddl(db, `CREATE INDEX paper_attempts_user ON paper_attempts(user_id, paper_id)`);
  await ddl(db, `CREATE INDEX paper_attempts_paper ON paper_attempts(paper_id, status, score_tenths)`);
  await ddl(
    db,
    `
    CREATE TABLE paper_answers (
      attempt_id INTEGER NOT NULL REFERENCES paper_attempts(id), question_id INTEGER NOT NULL,
      answer TEXT NOT NULL, saved_at INTEGER NOT NULL, mark INTEGER,
      PRIMARY KEY (attempt_id, question_id)
    )`,
  );
  await ddl(db, 'ALTER TABLE users ADD COLUMN exam_time_percent INTEGER NOT NULL DEFAULT 100');
}

export async function down(db: AnyDb): Promise<void> {
  await sql`ALTER TABLE users DROP COLUMN exam_time_percent`.execute(db);
  for (const table of ['paper_answers', 'paper_attempts', 'paper_questions', 'paper_sections', 'papers']) {
    await sql`DROP TABLE ${sql.table(table)}`.execute(db);
  }
}
