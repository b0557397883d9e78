/*
 * Fills a database with made-up catalog entries, banks, chapters and questions for benchmarks to
 * query. Rows are inserted from parent to child, because each level needs the id the level above
 * returned. Both functions that take a `Db` do all their inserts in one transaction, so a failure
 * midway leaves no half-built bank; the helpers take that transaction and must be awaited inside
 * it. Question text, options and level follow from the question's index alone, so repeated runs
 * measure the same content.
 */
import type { Db, Trx } from '../src/db/database';

/** A catalog entry of generated banks with its one group; the group's id. */
export async function benchGroup(trx: Trx, name = '基准测试'): Promise<number> {
  // Nothing is looked up first: each call adds a new entry and group, even under a name already
  // used.
  const { id: entryId } = await trx
    .insertInto('catalog_entries')
    .values({ name, type: 0, sort: 99 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const { id } = await trx
    .insertInto('bank_groups')
    .values({ entry_id: entryId, name: '生成', sort: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** A bank of single-choice questions, `perChapter` in each of `chapters` chapters; their ids by chapter. */
export async function plainBank(
  db: Db,
  title: string,
  chapters: number,
  perChapter: number,
): Promise<{ bankId: number; chapters: { id: number; questions: number[] }[] }> {
  return db.transaction().execute(async (trx) => {
    const { id: bankId } = await trx
      .insertInto('banks')
      .values({ group_id: await benchGroup(trx), title, cover: 'bench.svg', tags: '[]', sort: 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const made = [];
    for (let c = 0; c < chapters; c++) {
      const { id } = await trx
        .insertInto('chapters')
        .values({ bank_id: bankId, parent_id: null, title: `第 ${c + 1} 章`, locked: 0, sort: c })
        .returning('id')
        .executeTakeFirstOrThrow();
      const questions: number[] = [];
      // Rows go in batches of 100, which bounds the values bound to one statement (12 columns ×
      // 100 rows = 1,200). With `perChapter` 250 the batches hold 100, 100 and 50; with 0 the loop
      // is skipped and the chapter's id list stays empty.
      for (let start = 0; start < perChapter; start += 100) {
        const rows = Array.from({ length: Math.min(100, perChapter - start) }, (_, k) => {
          // The index runs on across batches: the second batch starts at i = 100, so its first
          // stem is numbered 101 and its `sort` is 100.
          const i = start + k;
          return {
            bank_id: bankId,
            chapter_id: id,
            parent_id: null,
            judge_type: 0,
            q_type: 0,
            q_type_str: '单选题',
            stem: `第 ${i + 1} 题：设 $f(x)=x^${i % 7}+${i}$，求 $f'(1)$。`,
            options: JSON.stringify(['$0$', '$1$', `$${i}$`, '不存在']),
            current_answer: '1',
            analysis: '由求导法则即得。',
            level: 1 + (i % 5),
            sort: i,
          };
        });
        const ids = await trx.insertInto('questions').values(rows).returning('id').execute();
        questions.push(...ids.map((r) => r.id));
      }
      made.push({ id, questions });
    }
    return { bankId, chapters: made };
  });
}

/** A bank of 500 questions of every kind (a tenth are groups of three) and 30 small banks for the desk. */
export async function generate(db: Db): Promise<{ bankId: number; chapterId: number }> {
  return db.transaction().execute(async (trx) => {
    const groupId = await benchGroup(trx);
    // A placeholder until the first pass, b = 0, replaces it with the large bank, the one callers
    // get back.
    let first = { bankId: 0, chapterId: 0 };
    for (let b = 0; b < 31; b++) {
      const made = await bankWithChapter(trx, groupId, b);
      if (b === 0) first = made;
      const count = b === 0 ? 500 : 20;
      for (let i = 0; i < count; i++) await question(trx, made, i);
    }
    return first;
  });
}

/** The b-th generated bank with its one chapter. */
async function bankWithChapter(
  trx: Trx,
  groupId: number,
  b: number,
): Promise<{ bankId: number; chapterId: number }> {
  const bank = await trx
    .insertInto('banks')
    .values({ group_id: groupId, title: `基准题库 ${b}`, cover: 'bench.svg', tags: '["基准"]', sort: b })
    .returning('id')
    .executeTakeFirstOrThrow();
  const chapter = await trx
    .insertInto('chapters')
    .values({ bank_id: bank.id, parent_id: null, title: '第一章', locked: 0, sort: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { bankId: bank.id, chapterId: chapter.id };
}

/** The i-th question of a chapter: the kinds in turn, every tenth a group of three single choices. */
async function question(trx: Trx, at: { bankId: number; chapterId: number }, i: number): Promise<void> {
  // The last digit 9 wins over the four-way turn: i = 0, 1, 2, 3 give kinds 0, 1, 3, 2, while i =
  // 9 gives 4 instead of 1. So 500 questions hold 50 groups, 650 rows with their children.
  const kind = [0, 1, 3, 2, 4][i % 10 === 9 ? 4 : i % 4];
  const base = {
    bank_id: at.bankId,
    chapter_id: at.chapterId,
    judge_type: kind === 2 ? 1 : 0,
    q_type: kind,
    q_type_str: ['单选题', '多选题', '简答题', '填空题', '材料分析'][kind],
    stem: `第 ${i + 1} 题：设 $f(x)=x^${i % 7}+${i}$，求 $f'(x)$ 在 $x=1$ 处的值，并说明理由。`,
    options: JSON.stringify(kind <= 1 ? ['$0$', '$1$', `$${i}$`, '不存在'] : kind === 3 ? ['1'] : []),
    current_answer: kind === 1 ? '02' : kind === 0 ? '1' : '略',
    analysis: `由求导法则，$f'(x)=${i % 7}x^${Math.max(0, (i % 7) - 1)}$，代入即得。`.repeat(2),
    level: 1 + (i % 5),
  };
  const { id } = await trx
    .insertInto('questions')
    .values({ ...base, parent_id: null, sort: i })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (kind !== 4) return;
  // Children spread `base`, so they share the parent's stem, analysis and level; their `sort`
  // restarts at 0 within the group.
  for (let j = 0; j < 3; j++) {
    await trx
      .insertInto('questions')
      .values({
        ...base,
        q_type: 0,
        q_type_str: '单选题',
        options: '["A","B"]',
        current_answer: '0',
        parent_id: id,
        sort: j,
      })
      .execute();
  }
}
