/*
 * Builds one server over the content folder and a fresh database, then sends it keyword searches
 * and checks ranking, unusual keywords, paging, membership locks and newly added content. Each
 * table row goes through `search` to `rankOf`, which turns the reply into a position, and the
 * share of good positions decides that test. All tests share the client `c` and its database, so a
 * login token, a changed user or an added bank carries over to whatever runs later.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshDatabase } from './engine';
import { buildServer } from '../src/app';
import { addBank } from '../src/db/content';
import type { SearchReply } from '../src/service/search';
import { testSettings } from '../src/settings';
import { TestClient } from './helpers';

/** Searches run over the repository's own seed content, which students search in. */
let c: TestClient;
beforeAll(async () => {
  // Resolved from this module's own folder, not the working directory, so the suite can be started
  // from anywhere.
  const contentDir = path.join(import.meta.dirname, '..', 'content');
  c = new TestClient(await buildServer(testSettings({ contentDir, ...(await freshDatabase()) })));
});
afterAll(() => c.close());

/**
 * Gives back only the reply data. Tests that look at the result code go through `c.call` instead.
 */
const search = (keyword: string, page = 1) => c.ok<SearchReply>('bank/search', { keyword, page });

/** The question whose stem holds the text, by id. */
async function questionWith(stem: string): Promise<number> {
  // Only rows without a parent are candidates. The text is matched here in JavaScript, not with
  // SQL LIKE, so backslashes, `%` and `_` in LaTeX stems are plain characters and case counts.
  const rows = await c.app.lumora.database.db
    .selectFrom('questions')
    .select(['id', 'stem'])
    .where('parent_id', 'is', null)
    .execute();
  const found = rows.filter((r) => r.stem.includes(stem));
  // The text must single out one question. No match or several would leave the expected id
  // undefined, so this throws and fails the whole test instead of counting as one more miss.
  if (found.length !== 1) throw new Error(`${found.length} questions hold "${stem}"`);
  return found[0].id;
}

type Expect = { bank: string } | { chapter: string } | { question: string };

/**
 * What a student types and what must come first (`top: 1`) or among the first five of its group. Banks
 * and chapters are named by their full name, questions by a piece of their stem.
 */
const RELEVANCE: [string, Expect, 1 | 5][] = [
  ['高等数学', { bank: '高等数学·函数、极限与连续' }, 5],
  ['微积分', { bank: '高等数学·一元函数微积分' }, 1],
  ['数据结构', { bank: '数据结构' }, 1],
  ['C语言', { bank: 'C语言程序设计' }, 1],
  ['会计', { bank: '基础会计' }, 1],
  ['管理学', { bank: '管理学原理' }, 1],
  ['Office', { bank: '计算机基础·Office 办公软件' }, 1],
  ['文言文', { bank: '大学语文·文学常识与古诗文阅读' }, 1],
  ['阅读理解', { bank: '大学英语·完形、阅读与翻译' }, 1],
  ['级数', { bank: '高等数学·微分方程、多元函数与级数' }, 1],
  ['导数', { chapter: '第一章 导数与微分' }, 5],
  ['极限', { chapter: '第二章 极限' }, 5],
  ['二叉树', { chapter: '3.1 二叉树的性质与遍历' }, 5],
  ['哈夫曼树', { chapter: '3.2 哈夫曼树与森林' }, 1],
  ['借贷记账法', { chapter: '第四章 借贷记账法' }, 1],
  ['非谓语动词', { chapter: '第二章 非谓语动词' }, 1],
  ['定语从句', { chapter: '3.2 定语从句与状语从句' }, 1],
  ['Excel', { chapter: '第二章 Excel 电子表格' }, 1],
  ['微分方程', { chapter: '第一章 常微分方程' }, 5],
  ['指针', { chapter: '第五章 指针与结构体' }, 1],
  ['应用文', { chapter: '第二章 应用文写作' }, 5],
  ['ENIAC', { question: '世界上第一台通用电子数字计算机' }, 1],
  ['冯诺依曼', { question: '冯·诺依曼型计算机的核心思想' }, 5],
  ['诗圣', { question: '被后人尊称为"诗圣"' }, 1],
  ['诗经', { question: '我国第一部诗歌总集' }, 5],
  ['科学管理之父', { question: '被称为"科学管理之父"的是' }, 1],
  ['SWOT', { question: 'SWOT 分析中的"O"' }, 1],
  ['马斯洛', { question: '在马斯洛需要层次理论中' }, 1],
  ['双因素理论 激励因素', { question: '下列属于**激励因素**的是' }, 1],
  ['格式刷', { question: '"格式刷"的作用是' }, 1],
  ['十进制 二进制', { question: '十进制数 $25$ 转换为二进制数' }, 5],
  ['Cache', { question: '高速缓冲存储器（Cache）' }, 1],
  ['IPv4', { question: 'IPv4 地址由' }, 1],
  ['无向完全图', { question: '个顶点的无向完全图共有' }, 1],
  ['折半查找', { question: '折半查找要求线性表' }, 5],
  ['循环队列', { question: '实现循环队列' }, 5],
  ['奇函数', { question: '下列函数中为奇函数的是' }, 5],
  ['\\int \\cos', { question: '\\displaystyle\\int x\\cos x' }, 5],
  ['\\ln\\sin', { question: '设 $y=\\ln\\sin x$，则' }, 5],
  ['驻点', { question: '的驻点是' }, 1],
  ['雷雨', { question: '话剧《雷雨》的作者是' }, 1],
  ['白话小说', { question: '第一篇白话小说' }, 1],
  ['亡羊补牢', { question: '"亡羊补牢"在控制类型上属于' }, 1],
  ['累计折旧', { question: '关于"累计折旧"账户' }, 1],
  ['主营业务成本', { question: '"主营业务成本"科目属于' }, 1],
];

/** Where the expected hit stands in its group (0 = first), or -1 when it is missing. */
async function rankOf(reply: SearchReply, expected: Expect): Promise<number> {
  // Names must match exactly, and `findIndex` supplies the -1 for a missing hit.
  if ('bank' in expected) return reply.banks.findIndex((b) => b.name === expected.bank);
  if ('chapter' in expected) return reply.chapters.findIndex((h) => h.name === expected.chapter);
  // Questions are compared by id because a hit's snippet carries `<mark>` tags that can split the
  // stem text.
  const qid = await questionWith(expected.question);
  return reply.questions.findIndex((q) => q.qid === qid);
}

/** Share of the table that must hold: a segmenter cuts some names differently in a query and a text. */
const REQUIRED_HIT_RATE = 0.9;

describe('relevance over the seed content', () => {
  it(`puts the expected hit where the table says, for at least ${REQUIRED_HIT_RATE * 100}% of the table`, async () => {
    const misses: string[] = [];
    for (const [keyword, expected, top] of RELEVANCE) {
      const rank = await rankOf(await search(keyword), expected);
      // `rank` counts from 0 and `top` is a number of places: with `top` 5, ranks 0 to 4 pass and
      // rank 5 is reported as 6. The test for a negative rank is needed because -1 would otherwise
      // pass as better than first.
      if (rank < 0 || rank >= top)
        misses.push(`${keyword} (rank ${rank < 0 ? 'missing' : rank + 1}, wanted ≤ ${top})`);
    }
    // With the 45 rows of the table, four misses still pass (41/45 ≈ 0.911) and a fifth fails
    // (40/45 ≈ 0.889).
    const hits = RELEVANCE.length - misses.length;
    // Printed on success too, so tolerated misses stay visible.
    console.log(`search relevance: ${hits}/${RELEVANCE.length} hits; misses: ${misses.join(', ') || 'none'}`);
    expect(hits / RELEVANCE.length, misses.join(', ')).toBeGreaterThanOrEqual(REQUIRED_HIT_RATE);
  });
});

describe('odd keywords', () => {
  it('finds a two-character word, a mixed Chinese and English keyword and a LaTeX word', async () => {
    const two = await search('导数');
    expect(two.chapters.length).toBeGreaterThan(0);
    expect(two.questions.length).toBeGreaterThan(0);
    expect(two.questions[0].snippet).toContain('<mark>导数</mark>');

    const mixed = await search('TCP协议');
    // The snippets are joined, so one hit with TCP marked on its own, apart from the Chinese word,
    // is enough.
    expect(mixed.questions.map((q) => q.snippet).join()).toContain('<mark>TCP</mark>');

    const latex = await search('\\int');
    // A full page also keeps the loop below from passing on an empty list. The keyword holds one
    // backslash, while the expected snippet text holds two.
    expect(latex.questions).toHaveLength(20);
    // Every hit is an integral: C's `int` is another word.
    for (const q of latex.questions) expect(q.snippet).toContain('<mark>\\\\int</mark>');
  });

  it('answers nothing, without an error, for an empty keyword, punctuation only and 1,000 characters', async () => {
    const none = { banks: [], chapters: [], questions: [] };
    expect(await search('')).toEqual(none);
    expect(await search('   ')).toEqual(none);
    expect(await search('？！。，,.;:!?()[]{}<>…')).toEqual(none);
    // Two characters times 500 is exactly the longest accepted keyword; the next call is one
    // character over. The 1000 and 1001 expected below are result codes, not lengths.
    const long = await c.call('bank/search', { keyword: '导数'.repeat(500), page: 1 });
    expect(long.code).toBe(1000);
    const tooLong = await c.call('bank/search', { keyword: '导'.repeat(1001), page: 1 });
    expect([tooLong.code, tooLong.msg]).toEqual([1001, '搜索词不能超过 1000 个字']);
  });

  it('pages each group by 20, best first, without repeating a hit', async () => {
    const first = await search('\\int');
    const second = await search('\\int', 2);
    const ids = [...first.questions, ...second.questions].map((q) => q.qid);
    expect(second.questions.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
    // At 20 hits a page, page 500 would start after 9,980 hits. A page past the end is empty, not
    // an error.
    expect((await search('\\int', 500)).questions).toEqual([]);
  });

  it('marks members-only hits as locked for a guest and a user without membership, open for a member', async () => {
    const keyword = '定积分及其应用';
    const guest = await search(keyword);
    const chapter = guest.chapters.find((h) => h.name === '第四章 定积分及其应用');
    // Also fails if the chapter was not found, so the optional `chapter?.id` lookups below compare
    // against a real id.
    expect(chapter?.locked).toBe(true);
    const { uid } = await c.login('search-member');
    expect((await search(keyword)).chapters.find((h) => h.id === chapter?.id)?.locked).toBe(true);
    // Membership is written straight to the database, ending one day (86,400,000 ms) from now. The
    // same login must see it on its next search.
    await c.app.lumora.database.db
      .updateTable('users')
      .set({ vip_end: Date.now() + 86_400_000 })
      .where('id', '=', uid)
      .execute();
    const member = await search('\\int_0^1(2x+1)');
    // `every` is true for an empty list, so there must be hits before the locks are checked.
    expect(member.questions.length).toBeGreaterThan(0);
    expect(member.questions.every((q) => !q.locked)).toBe(true);
    expect((await search(keyword)).chapters.find((h) => h.id === chapter?.id)?.locked).toBe(false);
    // Makes the shared client a guest again for the tests that follow.
    c.token = '';
  });

  it('finds a bank added by the import command', async () => {
    const before = await search('拓扑学');
    // Shows that the bank found later comes from `addBank` and not from the seed content.
    expect(before.banks).toEqual([]);
    const db = c.app.lumora.database.db;
    await addBank(db, {
      catalog: '高等数学',
      group: '专题突破',
      title: '拓扑学入门',
      cover: 'gaoshu_calculus.svg',
      tags: [],
      chapters: [{ title: '第一章 拓扑空间', locked: false, questions: [], children: [] }],
    });
    // The shorter keyword occurs in both the bank title and the chapter title, whereas 拓扑学 is only
    // in the bank's. The running server must find both without a restart, and the exact lists rule
    // out other matches.
    const after = await search('拓扑');
    expect(after.banks.map((b) => b.name)).toEqual(['拓扑学入门']);
    expect(after.chapters.map((h) => h.name)).toEqual(['第一章 拓扑空间']);
  });
});
