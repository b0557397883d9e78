/*
 * Exercises the content checks at three depths: readBankFile alone on small generated files,
 * importBank against an opened database, and buildServer starting on a broken content folder. The
 * generated files are built from one valid question and one valid bank, with a single part changed
 * per case, and are written to a temporary folder shared by the whole run. Database cases load
 * content first, then compare row counts or rows before and after a refusal, so a partial write
 * would show up. Each opened database is destroyed in a finally block, also when an expectation
 * fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { importBank } from '../cli/import_bank';
import { SERVER_ROOT } from '../settings';
import { ContentError, readBankFile } from './bank_file';
import { buildServer } from '../app';
import { testSettings } from '../settings';
import { writeContent } from '../db/content';
import { readContent } from './seed';

const FIXTURES = path.join(SERVER_ROOT, 'test', 'fixtures', 'content');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-content-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * The valid baseline that cases spread and then break in one place. Answers are zero-based option
 * indexes: with two options '1' picks 'b', and '2' is already out of range.
 */
const single = {
  judgeType: 0,
  qType: 0,
  qTypeStr: '单选题',
  stem: 's',
  option: ['a', 'b'],
  currentAnswer: '1',
  analysis: '',
  level: 1,
};
/**
 * `extra` is spread last, so it replaces any default, including `chapters`. The default catalog
 * and group must stay the pair that `read` accepts and that the fixtures hold, or every case would
 * fail on the group instead of its own fault.
 */
const bank = (questions: unknown[], extra: Record<string, unknown> = {}) => ({
  catalog: '高等数学',
  group: '基础练习',
  title: '新题库',
  cover: 'math.svg',
  tags: [],
  chapters: [{ title: '第一章', locked: false, questions }],
  ...extra,
});

function write(name: string, content: unknown): string {
  const file = path.join(tmp, name);
  // A string is written as it stands, which lets a case supply text that is not JSON. Anything
  // else goes through JSON.stringify, which drops undefined keys: `analysis: undefined` therefore
  // becomes a missing key in the file.
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

/**
 * The callback takes the place of the database's catalog and knows one pair only, so the parser
 * runs here without a database.
 */
const read = (file: string) =>
  readBankFile(file, path.basename(file), FIXTURES, (e, g) => e === '高等数学' && g === '基础练习');

describe('bank files', () => {
  it.each([
    ['not JSON', '{"catalog":', /bad\.json: is not valid JSON/],
    ['an unknown group', bank([single], { group: '不存在' }), /group: the catalog has no entry/],
    ['a missing cover', bank([single], { cover: 'none.svg' }), /cover: covers\/none\.svg does not exist/],
    ['a cover path', bank([single], { cover: '../x.svg' }), /cover: must be a plain/],
    ['five tags', bank([single], { tags: ['a', 'b', 'c', 'd', 'e'] }), /tags: at most 4/],
    [
      'a missing key',
      bank([{ ...single, analysis: undefined }]),
      /chapters\[0\]\.questions\[0\]\.analysis: must be a text/,
    ],
    [
      'one option',
      bank([{ ...single, option: ['a'] }]),
      /questions\[0\]\.option: a single choice needs 2 to 6/,
    ],
    [
      'an index outside the options',
      bank([{ ...single, currentAnswer: '2' }]),
      /questions\[0\]\.currentAnswer/,
    ],
    [
      'a multiple choice out of order',
      bank([{ ...single, qType: 1, option: ['a', 'b', 'c'], currentAnswer: '20' }]),
      /ascending/,
    ],
    ['a multiple choice of one', bank([{ ...single, qType: 1, currentAnswer: '1' }]), /2 or more/],
    ['blanks without expected text', bank([{ ...single, qType: 3, option: [] }]), /at least one blank/],
    [
      'a group of one',
      bank([{ ...single, qType: 4, option: [], currentAnswer: '', children: [single] }]),
      /2 to 5 sub-questions/,
    ],
    [
      'a group inside a group',
      bank([
        { ...single, qType: 4, children: [single, { ...single, qType: 4, children: [single, single] }] },
      ]),
      /children\[1\]\.qType: a sub-question cannot itself be a group/,
    ],
    ['a level of 9', bank([{ ...single, level: 9 }]), /level: must be from 1 to 5/],
    [
      'a missing picture',
      bank([{ ...single, analysis: '见图 ![图](/app/content/pictures/none.svg)' }]),
      /chapters\[0\]\.questions\[0\]\.analysis: pictures\/none\.svg does not exist/,
    ],
    [
      'a picture outside pictures/',
      bank([{ ...single, option: ['a', '<img src="/app/content/pictures/../home.json">'] }]),
      /questions\[0\]\.option\[1\]: "\.\.\/home\.json" is not a plain \.svg or \.png file name/,
    ],
    [
      'chapters nested twice',
      bank([], {
        chapters: [
          {
            title: 'a',
            locked: false,
            questions: [],
            children: [
              {
                title: 'b',
                locked: false,
                questions: [],
                children: [{ title: 'c', locked: false, questions: [] }],
              },
            ],
          },
        ],
      }),
      /chapters\[0\]\.children\[0\]\.children: chapters nest one level only/,
    ],
  ])('refuses %s, naming the file, the place and the fault', (_name, content, message) => {
    const file = write('bad.json', content);
    // Read twice because each toThrow checks one thing: the error class, which the import command
    // uses to report a refusal, and then the message.
    expect(() => read(file)).toThrow(ContentError);
    expect(() => read(file)).toThrow(message);
  });

  it('reads a well-formed bank', () => {
    // Two children is the smallest group allowed, and the picture has to exist under the fixtures'
    // pictures folder.
    const group = {
      ...single,
      qType: 4,
      option: [],
      currentAnswer: '',
      children: [
        single,
        { ...single, qType: 3, option: ['x'], stem: '![图](/app/content/pictures/circle.svg)' },
      ],
    };
    const parsed = read(write('good.json', bank([single, group])));
    expect(parsed.chapters[0].questions[1].children).toHaveLength(2);
  });
});

describe('importing a bank', () => {
  it('adds a good file and refuses a broken one or a second copy without writing anything', async () => {
    const { db } = await openDatabase(testSettings());
    try {
      // importBank takes the allowed groups from the database, so the catalog has to be loaded
      // before any import.
      await writeContent(db, readContent(FIXTURES));
      const count = async () => (await db.selectFrom('questions').select('id').execute()).length;
      const before = await count();
      // The fault sits in the second question, after a valid one, so an unchanged count also shows
      // that the first was not stored.
      const broken = write('broken.json', bank([single, { ...single, option: [] }]));
      await expect(importBank(db, broken, FIXTURES)).rejects.toThrow(/questions\[1\]\.option/);
      expect(await count()).toBe(before);

      const good = write('good.json', bank([single, single]));
      const id = await importBank(db, good, FIXTURES);
      expect(await count()).toBe(before + 2);
      const row = await db
        .selectFrom('banks')
        .select(['title', 'group_id'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      expect(row.title).toBe('新题库');
      // The unchanged file passes the same checks again, so this refusal comes from addBank rather
      // than from the parser.
      await expect(importBank(db, good, FIXTURES)).rejects.toThrow(/already in/);
      expect(await count()).toBe(before + 2);
    } finally {
      await db.destroy();
    }
  });
});

describe('the repository content', () => {
  it('passes every check and loads', async () => {
    const content = readContent(path.join(SERVER_ROOT, 'content'));
    expect(content.home?.collage).toHaveLength(2);
    // Sets ignore order and repeats: each of the three target types must occur, and no other.
    expect(new Set(content.home?.banners.map((b) => b.targetType))).toEqual(new Set(['h5', 'bank', 'vip']));
    const { db } = await openDatabase(testSettings());
    try {
      await writeContent(db, content);
      expect((await db.selectFrom('banners').select('id').execute()).length).toBe(
        content.home?.banners.length,
      );
    } finally {
      await db.destroy();
    }
  });
});

describe('first start with broken content', () => {
  it('stops with the file and the fault, and loads nothing', async () => {
    const content = path.join(tmp, 'content');
    // The fixtures are copied because the next step damages a bank file, and other tests read the
    // originals.
    fs.cpSync(FIXTURES, content, { recursive: true });
    const file = path.join(content, 'banks', '02_ds.json');
    const broken = JSON.parse(fs.readFileSync(file, 'utf8'));
    // Levels run from 1 to 5, so 0 is just below the lowest.
    broken.chapters[0].questions[0].level = 0;
    fs.writeFileSync(file, JSON.stringify(broken));
    const dbPath = path.join(tmp, 'broken.db');
    await expect(buildServer(testSettings({ dbPath, contentDir: content }))).rejects.toThrow(
      /banks\/02_ds\.json: chapters\[0\]\.questions\[0\]\.level/,
    );
    // buildServer closes its database when seeding fails, so the same file can be opened again
    // here. openDatabase does not seed, so any catalog row found would be left over from the
    // failed start.
    const { db } = await openDatabase(testSettings({ dbPath }));
    try {
      expect(await db.selectFrom('catalog_entries').select('id').execute()).toEqual([]);
    } finally {
      await db.destroy();
    }
  });
});
