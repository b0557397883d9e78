import { CompiledQuery, type Selectable } from 'kysely';
import { ContentError } from '../content/bank_file';
import type { PaperFile } from '../content/paper_file';
import { notFound } from '../protocol/errors';
import type { Db, Trx } from './database';
import { addWrong } from './marks';
import { isPostgres } from './migrations/dialect';
import type { PaperAttemptTable, PaperSectionTable, PaperTable, QuestionTable } from './types';

/** Mock exam papers, the students' attempts at them and their saved answers. */

export type PaperRow = Selectable<PaperTable>;
export type AttemptRow = Selectable<PaperAttemptTable>;
export type SectionRow = Selectable<PaperSectionTable>;

export const AttemptStatus = { OPEN: 0, HANDED_IN: 1, TIMED_OUT: 2 } as const;

/** Writes one paper whose sources have been checked against the file's rules (the caller's transaction). */
export async function insertPaper(trx: Trx, paper: PaperFile): Promise<number> {
  const same = await trx
    .selectFrom('papers')
    .select('id')
    .where('title', '=', paper.title)
    .executeTakeFirst();
  if (same) throw new ContentError(`a paper "${paper.title}" already exists`);
  const picked: { questionId: number; section: number }[] = [];
  for (const [s, section] of paper.sections.entries()) {
    for (const [f, source] of section.from.entries()) {
      const at = `sections[${s}].from[${f}]`;
      const chapters = await trx
        .selectFrom('chapters')
        .innerJoin('banks', 'banks.id', 'chapters.bank_id')
        .select('chapters.id')
        .where('banks.title', '=', source.bank)
        .where('chapters.title', '=', source.chapter)
        .execute();
      if (chapters.length !== 1) {
        throw new ContentError(
          `${at}: ${chapters.length === 0 ? 'no' : 'more than one'} chapter "${source.chapter}" in a bank "${source.bank}"`,
        );
      }
      const questions = await trx
        .selectFrom('questions')
        .select('id')
        .where('chapter_id', '=', chapters[0].id)
        .where('parent_id', 'is', null)
        .orderBy('sort')
        .orderBy('id')
        .execute();
      for (const n of source.numbers) {
        const question = questions[n - 1];
        if (!question)
          throw new ContentError(`${at}: the chapter has ${questions.length} questions, no ${n}`);
        if (picked.some((p) => p.questionId === question.id)) {
          throw new ContentError(`${at}: question ${n} is already in the paper`);
        }
        picked.push({ questionId: question.id, section: s });
      }
    }
  }
  const last = await trx
    .selectFrom('papers')
    .select((eb) => eb.fn.max('sort').as('sort'))
    .executeTakeFirst();
  const { id } = await trx
    .insertInto('papers')
    .values({
      title: paper.title,
      exam_type: paper.examType,
      subject: paper.subject,
      minutes: paper.minutes,
      locked: paper.locked ? 1 : 0,
      sort: (last?.sort ?? -1) + 1,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('paper_sections')
    .values(paper.sections.map((s, i) => ({ paper_id: id, sort: i, title: s.title, points: s.points })))
    .execute();
  await trx
    .insertInto('paper_questions')
    .values(
      picked.map((p, i) => ({ paper_id: id, question_id: p.questionId, section_sort: p.section, sort: i })),
    )
    .execute();
  return id;
}

/** Adds one checked paper in a transaction of its own; returns the new paper id. */
export const addPaper = (db: Db, paper: PaperFile): Promise<number> =>
  db.transaction().execute((trx) => insertPaper(trx, paper));

export const allPapers = (db: Db): Promise<PaperRow[]> =>
  db.selectFrom('papers').selectAll().orderBy('sort').execute();

export async function paperOf(db: Db, paperId: number): Promise<PaperRow> {
  const paper = await db.selectFrom('papers').selectAll().where('id', '=', paperId).executeTakeFirst();
  if (!paper) throw notFound('试卷不存在');
  return paper;
}

/** Every section of every paper, in order. */
export const allSections = (db: Db): Promise<SectionRow[]> =>
  db.selectFrom('paper_sections').selectAll().orderBy('paper_id').orderBy('sort').execute();

/** The top-level question ids of every paper, in paper order, with their section. */
export const allPaperQuestions = (db: Db) =>
  db
    .selectFrom('paper_questions')
    .select(['paper_id', 'question_id', 'section_sort'])
    .orderBy('paper_id')
    .orderBy('sort')
    .execute();

/** The questions of one paper, sub-questions included: top-level ones in paper order, each group's children after it. */
export async function paperQuestionRows(db: Db, paperId: number): Promise<Selectable<QuestionTable>[]> {
  const top = await db
    .selectFrom('paper_questions as pq')
    .innerJoin('questions as q', 'q.id', 'pq.question_id')
    .selectAll('q')
    .where('pq.paper_id', '=', paperId)
    .orderBy('pq.sort')
    .execute();
  const children = await db
    .selectFrom('paper_questions as pq')
    .innerJoin('questions as q', 'q.parent_id', 'pq.question_id')
    .selectAll('q')
    .where('pq.paper_id', '=', paperId)
    .orderBy('q.sort')
    .orderBy('q.id')
    .execute();
  return [...top, ...children];
}

/** Per paper: how many attempts the user has made and their best score of the ended ones (tenths). */
export async function attemptStats(
  db: Db,
  userId: number,
): Promise<Map<number, { attempts: number; best: number | null }>> {
  const rows = await db
    .selectFrom('paper_attempts')
    .select((eb) => ['paper_id', eb.fn.countAll<number>().as('n'), eb.fn.max('score_tenths').as('best')])
    .where('user_id', '=', userId)
    .groupBy('paper_id')
    .execute();
  return new Map(rows.map((r) => [r.paper_id, { attempts: Number(r.n), best: r.best ?? null }]));
}

/** The user's attempts at a paper, newest first. */
export const attemptsAt = (db: Db, userId: number, paperId: number): Promise<AttemptRow[]> =>
  db
    .selectFrom('paper_attempts')
    .selectAll()
    .where('user_id', '=', userId)
    .where('paper_id', '=', paperId)
    .orderBy('id', 'desc')
    .execute();

/** The user's attempts still marked in progress although their time and grace ended before `cutoff`. */
export const expiredAttempts = (db: Db, userId: number, cutoff: number): Promise<AttemptRow[]> =>
  db
    .selectFrom('paper_attempts')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', '=', AttemptStatus.OPEN)
    .where('deadline', '<', cutoff)
    .execute();

export const attemptOf = (db: Db, attemptId: number): Promise<AttemptRow | undefined> =>
  db.selectFrom('paper_attempts').selectAll().where('id', '=', attemptId).executeTakeFirst();

/**
 * Starts an attempt unless the user has one in progress at the paper, and returns the one in progress:
 * two devices starting at once get the same attempt (the unique index on open attempts decides).
 */
export async function startAttempt(
  db: Db,
  start: { userId: number; paperId: number; now: number; deadline: number },
): Promise<AttemptRow> {
  await db
    .insertInto('paper_attempts')
    .values({
      user_id: start.userId,
      paper_id: start.paperId,
      started_at: start.now,
      deadline: start.deadline,
      status: AttemptStatus.OPEN,
    })
    .onConflict((oc) => oc.doNothing())
    .execute();
  return db
    .selectFrom('paper_attempts')
    .selectAll()
    .where('user_id', '=', start.userId)
    .where('paper_id', '=', start.paperId)
    .where('status', '=', AttemptStatus.OPEN)
    .executeTakeFirstOrThrow();
}

/**
 * Saves answers of an attempt in one statement: each question's answer is inserted or replaced, and only
 * while the attempt is this user's, in progress, and `now` is within its deadline plus `graceMs`. Returns
 * how many answers were written (0 when the attempt took none). On PostgreSQL the attempt row is read with
 * a share lock, so a hand-in that ends the attempt waits for the save and then sees its answers, and a save
 * that waited for a hand-in finds the attempt ended.
 */
export async function saveAnswers(
  db: Db,
  save: {
    attemptId: number;
    userId: number;
    answers: { qid: number; answer: string }[];
    now: number;
    graceMs: number;
  },
): Promise<number> {
  const postgres = isPostgres(db);
  const values: unknown[] = [];
  const place = (value: unknown): string => {
    values.push(value);
    return postgres ? `$${values.length}` : '?';
  };
  const rows = save.answers.map((a) => `(CAST(${place(a.qid)} AS BIGINT), ${place(a.answer)})`).join(', ');
  const text =
    `WITH v(qid, answer) AS (VALUES ${rows}) ` +
    'INSERT INTO paper_answers (attempt_id, question_id, answer, saved_at) ' +
    `SELECT a.id, v.qid, v.answer, ${place(save.now)} FROM paper_attempts a CROSS JOIN v ` +
    `WHERE a.id = ${place(save.attemptId)} AND a.user_id = ${place(save.userId)} ` +
    `AND a.status = ${AttemptStatus.OPEN} AND a.deadline + ${place(save.graceMs)} >= ${place(save.now)}` +
    (postgres ? ' FOR SHARE OF a' : '') +
    ' ON CONFLICT (attempt_id, question_id) DO UPDATE SET answer = excluded.answer, saved_at = excluded.saved_at';
  const result = await db.executeQuery(CompiledQuery.raw(text, values));
  return Number(result.numAffectedRows ?? 0);
}

export const answersOf = (db: Db | Trx, attemptId: number) =>
  db
    .selectFrom('paper_answers')
    .select(['question_id', 'answer', 'mark'])
    .where('attempt_id', '=', attemptId)
    .execute();

export type AnswerRow = Awaited<ReturnType<typeof answersOf>>[number];

/** What scoring an attempt's answers yields. */
export interface Scored {
  scoreTenths: number;
  /** Leaf questions answered wrong or marked below full points. */
  wrong: number[];
}

/**
 * Ends an attempt in progress (handed in or timed out) and stores its score, in one transaction. Returns
 * false when the attempt had already ended (another device or request ended it first): nothing changes.
 */
export async function endAttempt(
  db: Db,
  end: { attempt: AttemptRow; status: number; endedAt: number; now: number },
  score: (answers: AnswerRow[]) => Scored,
  review: ReviewMistakes,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const ended = await trx
      .updateTable('paper_attempts')
      .set({ status: end.status, ended_at: end.endedAt })
      .where('id', '=', end.attempt.id)
      .where('status', '=', AttemptStatus.OPEN)
      .executeTakeFirst();
    if (Number(ended.numUpdatedRows) === 0) return false;
    const scored = score(await answersOf(trx, end.attempt.id));
    await trx
      .updateTable('paper_attempts')
      .set({ score_tenths: scored.scoreTenths })
      .where('id', '=', end.attempt.id)
      .execute();
    await recordMistakes(trx, end.attempt.user_id, scored.wrong, end.now, review);
    return true;
  });
}

/** Stores the student's mark of a subjective answer and the attempt's score with it, in one transaction. */
export async function markAnswer(
  db: Db,
  mark: { attempt: AttemptRow; qid: number; mark: number; now: number },
  score: (answers: AnswerRow[]) => Scored,
  review: ReviewMistakes,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('paper_answers')
      .set({ mark: mark.mark })
      .where('attempt_id', '=', mark.attempt.id)
      .where('question_id', '=', mark.qid)
      .execute();
    const scored = score(await answersOf(trx, mark.attempt.id));
    await trx
      .updateTable('paper_attempts')
      .set({ score_tenths: scored.scoreTenths })
      .where('id', '=', mark.attempt.id)
      .execute();
    if (scored.wrong.includes(mark.qid))
      await recordMistakes(trx, mark.attempt.user_id, [mark.qid], mark.now, review);
  });
}

/** A leaf question an exam got wrong, with where its review card belongs. */
export interface Mistake {
  questionId: number;
  parentQuestionId: number | null;
  bankId: number;
  chapterId: number;
}

/** Puts an attempt's mistakes into the spaced-review queue, inside the transaction that records them. */
export type ReviewMistakes = (trx: Trx, mistakes: Mistake[]) => Promise<unknown>;

/**
 * The one place an exam's mistakes are recorded: the wrong-question book and the spaced-review queue. A
 * question already in the book keeps its date.
 */
async function recordMistakes(
  trx: Trx,
  userId: number,
  leafIds: number[],
  now: number,
  review: ReviewMistakes,
): Promise<void> {
  if (leafIds.length === 0) return;
  const rows = await trx
    .selectFrom('questions')
    .select(['id', 'parent_id', 'bank_id', 'chapter_id'])
    .where('id', 'in', leafIds)
    .execute();
  await review(
    trx,
    rows.map((row) => ({
      questionId: row.id,
      parentQuestionId: row.parent_id,
      bankId: row.bank_id,
      chapterId: row.chapter_id,
    })),
  );
  const byChapter = new Map<number, { bankId: number; ids: number[] }>();
  for (const row of rows) {
    const entry = byChapter.get(row.chapter_id) ?? { bankId: row.bank_id, ids: [] };
    entry.ids.push(row.id);
    byChapter.set(row.chapter_id, entry);
  }
  for (const [chapterId, { bankId, ids }] of byChapter) {
    await addWrong(trx, { user_id: userId, bank_id: bankId, chapter_id: chapterId, added_at: now }, ids);
  }
}

/** Of the other ended attempts at the paper: how many scored lower than `scoreTenths`, and how many there are. */
export async function rankAmong(
  db: Db,
  attempt: { id: number; paper_id: number },
  scoreTenths: number,
): Promise<{ lower: number; others: number }> {
  const row = await db
    .selectFrom('paper_attempts')
    .select((eb) => [
      eb.fn.countAll<number>().as('others'),
      eb.fn.sum<number>(eb.case().when('score_tenths', '<', scoreTenths).then(1).else(0).end()).as('lower'),
    ])
    .where('paper_id', '=', attempt.paper_id)
    .where('status', '<>', AttemptStatus.OPEN)
    .where('id', '<>', attempt.id)
    .executeTakeFirstOrThrow();
  return { lower: Number(row.lower ?? 0), others: Number(row.others) };
}

export async function setExamTimePercent(db: Db, userId: number, percent: number): Promise<void> {
  await db.updateTable('users').set({ exam_time_percent: percent }).where('id', '=', userId).execute();
}

/** The exam type most of the banks on the user's desk belong to (0 public courses when even or empty). */
export async function deskExamType(db: Db, userId: number): Promise<number> {
  const rows = await db
    .selectFrom('desk')
    .innerJoin('banks', 'banks.id', 'desk.bank_id')
    .innerJoin('bank_groups', 'bank_groups.id', 'banks.group_id')
    .innerJoin('catalog_entries', 'catalog_entries.id', 'bank_groups.entry_id')
    .select((eb) => ['catalog_entries.type', eb.fn.countAll<number>().as('n')])
    .where('desk.user_id', '=', userId)
    .groupBy('catalog_entries.type')
    .execute();
  const count = (type: number) => Number(rows.find((r) => r.type === type)?.n ?? 0);
  return count(1) > count(0) ? 1 : 0;
}

export const paperSections = (db: Db, paperId: number): Promise<SectionRow[]> =>
  db.selectFrom('paper_sections').selectAll().where('paper_id', '=', paperId).orderBy('sort').execute();

/** The paper's top-level question ids in order, with their section. */
export const paperOrder = (db: Db, paperId: number) =>
  db
    .selectFrom('paper_questions')
    .select(['question_id', 'section_sort'])
    .where('paper_id', '=', paperId)
    .orderBy('sort')
    .execute();

/** Ids of the questions of a paper that take answers: plain questions and the sub-questions of groups. */
export async function paperLeafIds(db: Db, paperId: number): Promise<Set<number>> {
  const rows = await db
    .selectFrom('paper_questions as pq')
    .leftJoin('questions as c', 'c.parent_id', 'pq.question_id')
    .select(['pq.question_id', 'c.id as child_id'])
    .where('pq.paper_id', '=', paperId)
    .execute();
  return new Set(rows.map((r) => r.child_id ?? r.question_id));
}
