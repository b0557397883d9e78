/*
 * Exercises paper import and content loading against a database opened from the test settings. The
 * first test loads the fixtures, then shows that broken papers and a repeated paper are refused
 * with the stored question count unchanged, and that a good paper adds its questions. The second
 * loads the repository's own content. Each test opens a database and destroys it in `finally`,
 * while the temporary directory for paper files is shared and removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importPaper } from '../cli/import_bank';
import { writeContent } from '../db/content';
import { openDatabase } from '../db/database';
import { SERVER_ROOT, testSettings } from '../settings';
import { readContent } from './seed';

const FIXTURES = path.join(SERVER_ROOT, 'test', 'fixtures', 'content');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-paper-file-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Names a bank and chapter that the fixtures must contain; its two numbers account for the `before
 * + 2` further down.
 */
const source = { bank: '函数与极限练习', chapter: '第一章 函数', numbers: [1, 2] };
/**
 * `extra` is spread last so that a case can override a default, as `{ minutes: 0 }` does.
 */
const paper = (sections: unknown[], extra: Record<string, unknown> = {}) => ({
  title: '新试卷',
  examType: 0,
  subject: '高等数学',
  minutes: 60,
  locked: false,
  sections,
  ...extra,
});
const write = (name: string, value: unknown): string => {
  const file = path.join(tmp, name);
  fs.writeFileSync(file, JSON.stringify(value));
  return file;
};

describe('importing a paper', () => {
  it('adds a good file and refuses a broken one or a second copy without writing anything', async () => {
    const { db } = await openDatabase(testSettings());
    try {
      // The banks must be stored first, because a paper's sources are looked up among them.
      await writeContent(db, readContent(FIXTURES));
      const count = async () =>
        (await db.selectFrom('paper_questions').select('question_id').execute()).length;
      // Counts are compared with this start value, so the test does not depend on how many paper
      // questions the fixtures bring.
      const before = await count();
      // Each case breaks one rule and expects that rule's message. The first two messages are
      // those of readPaperFile; the others concern a missing chapter, a missing question and a
      // repeated one, which it does not check.
      const cases: [unknown, RegExp][] = [
        [paper([]), /sections: a paper needs at least one section/],
        [paper([{ title: '单选题', points: 4, from: [source] }], { minutes: 0 }), /minutes: must be from 1/],
        [
          paper([{ title: '单选题', points: 4, from: [{ ...source, chapter: '第九章' }] }]),
          /no chapter "第九章"/,
        ],
        [
          paper([{ title: '单选题', points: 4, from: [{ ...source, numbers: [6] }] }]),
          /has 5 questions, no 6/,
        ],
        [paper([{ title: '单选题', points: 4, from: [source, source] }]), /from\[1\]: question 1 is already/],
      ];
      for (const [i, [value, fault]] of cases.entries()) {
        await expect(importPaper(db, write(`broken_${i}.json`, value))).rejects.toThrow(fault);
      }
      expect(await count()).toBe(before);

      const good = write('good.json', paper([{ title: '单选题', points: 4, from: [source] }]));
      await importPaper(db, good);
      expect(await count()).toBe(before + 2);
      // The same file a second time must be refused, and the count after it shows that no rows
      // were added.
      await expect(importPaper(db, good)).rejects.toThrow(/already exists/);
      expect(await count()).toBe(before + 2);
    } finally {
      await db.destroy();
    }
  });

  it('loads the repository papers across both exam types', async () => {
    const { db } = await openDatabase(testSettings());
    try {
      await writeContent(db, readContent(path.join(SERVER_ROOT, 'content')));
      const papers = await db.selectFrom('papers').select(['exam_type', 'locked']).execute();
      // A lower bound, so adding papers to the repository does not break the test.
      expect(papers.length).toBeGreaterThanOrEqual(6);
      expect(new Set(papers.map((p) => p.exam_type))).toEqual(new Set([0, 1]));
      expect(papers.some((p) => p.locked === 1)).toBe(true);
    } finally {
      await db.destroy();
    }
  });
});
