/**
 * "bank/search" on a generated corpus of 100,000 questions, on SQLite and on PostgreSQL (a throw-away
 * cluster the benchmark starts itself): the time to build the index over that corpus, and the latency of
 * searches a student types (p50 and p95 of sequential requests through the whole protocol), against
 * `common/store` on the same server, a request that does no work of its own.
 *
 * Run: npx tsx server/bench/search.bench.ts   (BENCH_QUESTIONS=100000 and BENCH_REQUESTS=600 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import type { Db } from '../src/db/database';
import { rebuildSearchIndex } from '../src/db/search';
import { testSettings } from '../src/settings';
import { startPostgres } from '../test/postgres_cluster';
import { TestClient } from '../test/helpers';
import { readContent } from '../src/content/seed';
import { benchGroup } from './fixture';
import { createDatabase, percentile } from './measure';

/**
 * The corpus comes out in whole chapters, so the count is rounded up to a multiple of BANKS ×
 * CHAPTERS = 500: asking for 100,001 gives 201 questions per chapter, 100,500 in all.
 */
const QUESTIONS = Number(process.env.BENCH_QUESTIONS ?? 100_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 600);
const BANKS = 50;
const CHAPTERS = 10;
/**
 * Both goals decide the exit code through the result of `measure`, besides being printed.
 */
const P95_GOAL_MS = 30;
const BUILD_GOAL_S = 60;

/** What students type: words, names, a formula word, mixed Chinese and English, and a miss. */
const KEYWORDS = [
  '导数',
  '极限',
  '二叉树',
  '\\int',
  '\\frac',
  'TCP协议',
  'C语言 指针',
  '会计',
  '借贷记账法',
  '诗经',
  '定积分',
  '微分方程',
  '哈夫曼树',
  'Excel 函数',
  '马斯洛',
  '冯·诺依曼',
  '十进制 二进制',
  '循环队列',
  '等价无穷小',
  '求函数的导数',
  '偏导数与全微分',
  'IPv4',
  '非谓语动词',
  '虚拟语气',
  '折半查找',
  '无穷级数 收敛',
  '管理幅度',
  '白话小说',
  '量子色动力学',
  '数据结构 栈 队列',
];

/**
 * The seed content's texts, recombined: each generated question takes a stem, options and an analysis
 * of different seed questions, so the words are real and as frequent as students' banks make them.
 */
function corpusTexts(): { stems: string[]; options: string[]; analyses: string[]; titles: string[] } {
  // Read straight from the repository's content directory, since both servers below are given
  // another `contentDir`.
  const content = readContent(path.join(import.meta.dirname, '..', 'content'));
  const out = {
    stems: [] as string[],
    options: [] as string[],
    analyses: [] as string[],
    titles: [] as string[],
  };
  // Chapters nest, so the walk recurses into `children` and flattens every level. Stems, options
  // and analyses gain one entry per question and stay the same length; titles gain one per
  // chapter.
  const walk = (chapters: (typeof content.banks)[number]['chapters']) => {
    for (const c of chapters) {
      out.titles.push(c.title);
      for (const q of c.questions) {
        out.stems.push(q.stem);
        // Kept as JSON text because `generate` writes it unchanged into the `options` column.
        out.options.push(JSON.stringify(q.option));
        out.analyses.push(q.analysis);
      }
      walk(c.children);
    }
  };
  for (const bank of content.banks) walk(bank.chapters);
  return out;
}

/**
 * Fills the database with direct inserts in one transaction, so a failure leaves no partial
 * corpus. The search index is not touched here; `measure` builds and times it afterwards.
 */
async function generate(db: Db): Promise<void> {
  const texts = corpusTexts();
  // Wraps around, so any index fits a list of any length except an empty one.
  const pick = (list: string[], i: number) => list[i % list.length];
  await db.transaction().execute(async (trx) => {
    const groupId = await benchGroup(trx, '检索基准');
    const perChapter = Math.ceil(QUESTIONS / (BANKS * CHAPTERS));
    let n = 0;
    for (let b = 0; b < BANKS; b++) {
      const { id: bankId } = await trx
        .insertInto('banks')
        .values({
          group_id: groupId,
          title: `${pick(texts.titles, b * 7)} 题库 ${b}`,
          cover: 'x.svg',
          tags: '[]',
          sort: b,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (let c = 0; c < CHAPTERS; c++) {
        // Chapters 4 and 9 of each bank are locked, a fifth of the corpus.
        const { id: chapterId } = await trx
          .insertInto('chapters')
          .values({
            bank_id: bankId,
            parent_id: null,
            title: pick(texts.titles, b * CHAPTERS + c),
            locked: c % 5 === 4 ? 1 : 0,
            sort: c,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // `n` runs on across banks and chapters, and its number in the stem keeps stems distinct
        // once the seed texts repeat. The differing strides part the texts: question 1 takes stem
        // 1, options 4 and analysis 9, each modulo its list's length.
        const rows = Array.from({ length: perChapter }, (_, i) => {
          n++;
          return {
            bank_id: bankId,
            chapter_id: chapterId,
            parent_id: null,
            sort: i,
            judge_type: 0,
            q_type: 0,
            q_type_str: '单选题',
            stem: `${pick(texts.stems, n)}（第 ${n} 题）`,
            options: pick(texts.options, n * 3 + 1),
            current_answer: '0',
            analysis: pick(texts.analyses, n * 7 + 2),
            level: 1,
          };
        });
        // Each row binds up to 12 values, so 500 rows stay near 6,000 parameters, well below
        // PostgreSQL's limit of 65,535 per statement. The default 200 rows per chapter fit in one
        // insert.
        for (let start = 0; start < rows.length; start += 500) {
          await trx
            .insertInto('questions')
            .values(rows.slice(start, start + 500))
            .execute();
        }
      }
    }
  });
}

async function latencies(c: TestClient, call: (i: number) => Promise<unknown>): Promise<number[]> {
  // Thirty calls cover each keyword once, on page 1, before anything is timed.
  for (let i = 0; i < 30; i++) await call(i); // warm-up
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const start = performance.now();
    await call(i);
    times.push(performance.now() - start);
  }
  // Ascending order matters: `measure` reads the last element as the maximum.
  return times.sort((a, b) => a - b);
}

async function measure(name: string, app: FastifyInstance): Promise<boolean> {
  const db = app.lumora.database.db;
  const t0 = performance.now();
  await generate(db);
  const generated = (performance.now() - t0) / 1000;
  const t1 = performance.now();
  // The time includes the commit, as the clock stops only after the transaction ends.
  await db.transaction().execute((trx) => rebuildSearchIndex(trx));
  const build = (performance.now() - t1) / 1000;
  const docs = await db
    .selectFrom('search_docs')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const c = new TestClient(app);
  // The page changes after each pass through the 30 keywords: requests 0–29 ask for page 1, 30–59
  // for page 2, 60–89 for page 1 again. With 600 requests each keyword and page pair is timed ten
  // times.
  const search = await latencies(c, (i) =>
    c.ok('bank/search', {
      keyword: KEYWORDS[i % KEYWORDS.length],
      page: 1 + (Math.floor(i / KEYWORDS.length) % 2),
    }),
  );
  const plain = await latencies(c, () => c.ok('common/store'));
  const p95 = percentile(search, 95);
  console.log(
    `${name}: ${Number(docs.n).toLocaleString('en')} index rows (corpus generated in ${generated.toFixed(1)} s)\n` +
      `  index build ${build.toFixed(1)} s (goal ≤ ${BUILD_GOAL_S} s)\n` +
      `  bank/search p50 ${percentile(search, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal ≤ ${P95_GOAL_MS} ms), ` +
      `max ${search.at(-1)?.toFixed(1)} ms\n` +
      `  p95 against common/store on the same server: ${(p95 / percentile(plain, 95)).toFixed(1)}× ` +
      `(common/store p95 ${percentile(plain, 95).toFixed(2)} ms)`,
  );
  return p95 <= P95_GOAL_MS && build <= BUILD_GOAL_S;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-search-bench-'));
  const cluster = await startPostgres();
  const apps: FastifyInstance[] = [];
  try {
    const sqlite = await buildServer(testSettings({ dbPath: path.join(dir, 'search.db'), contentDir: dir }));
    // Registered before measuring, so the `finally` block closes the server even if `measure`
    // throws.
    apps.push(sqlite);
    const sqliteOk = await measure('SQLite', sqlite);
    const databaseUrl = await createDatabase(cluster.url, 'bench_search');
    const postgres = await buildServer(testSettings({ databaseUrl, contentDir: dir }));
    apps.push(postgres);
    const postgresOk = await measure('PostgreSQL', postgres);
    // Setting the exit code instead of calling `process.exit` lets the cleanup below run; a missed
    // goal on SQLite also doesn't keep PostgreSQL from being measured.
    if (!sqliteOk || !postgresOk) process.exitCode = 1;
  } finally {
    // Servers close first, because one has its database file in `dir` and the other is connected
    // to the cluster.
    await Promise.all(apps.map((app) => app.close()));
    cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
