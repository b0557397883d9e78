/*
 * Turns question-bank and catalog JSON into typed objects, or throws a ContentError at the first
 * fault. A Reader holds just the file's label; its checks take an untyped value with the path to
 * it and either return the value narrowed or throw. The read functions lengthen that path as they
 * descend from bank to chapter to question to sub-question, so a message reads like `banks/a.json:
 * chapters[0].questions[2].stem: must be a text`. Checks that look beyond the file, at the
 * catalog's groups and at pictures on disk, run once the whole tree has passed.
 */
import fs from 'node:fs';
import path from 'node:path';

/** A question as the content files give it (see content/FORMAT.md). */
export interface QuestionFile {
  /**
   * 0 or 1; a group must have 0.
   */
  judgeType: number;
  qType: number;
  qTypeStr: string;
  stem: string;
  /**
   * The choices of a single or multiple choice; for fill-in blanks, the expected texts.
   */
  option: string[];
  /**
   * For choices, 0-based option indexes written as digits: "2" is the third option, "02" the first
   * and third. Other types may hold free text.
   */
  currentAnswer: string;
  analysis: string;
  level: number;
  /**
   * Filled for a group and empty for the other types.
   */
  children: QuestionFile[];
}

export interface ChapterFile {
  title: string;
  locked: boolean;
  questions: QuestionFile[];
  /**
   * Sub-chapters, one level deep: a sub-chapter's own list is empty.
   */
  children: ChapterFile[];
}

export interface BankFile {
  /**
   * `catalog` and `group` together must name an entry of the catalog and one of that entry's
   * groups.
   */
  catalog: string;
  group: string;
  title: string;
  cover: string;
  tags: string[];
  chapters: ChapterFile[];
}

export interface CatalogFile {
  /**
   * Entry names are unique in the file and group names unique within their entry; `type` is 0 or
   * 1.
   */
  entries: { name: string; type: number; groups: string[] }[];
}

/**
 * The type picks the rules readQuestion applies to options, answer and children. SUBJECTIVE has no
 * case in its switch, so just the general field checks hold for it.
 */
export const QType = { SINGLE: 0, MULTIPLE: 1, SUBJECTIVE: 2, BLANKS: 3, GROUP: 4 } as const;

/** A content file that breaks a rule; the message names the file, the path to the bad value and the fault. */
export class ContentError extends Error {}

/** A picture's file name under covers/, banners/ or pictures/. */
export const COVER_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,120}\.(svg|png)$/;

/** Where question markup names a picture of the content's own (a file under pictures/). */
const PICTURE_ADDRESS = /\/app\/content\/pictures\/([^\s)"'<>]*)/g;

class Reader {
  constructor(readonly file: string) {}

  /**
   * The `never` return type lets the compiler narrow `value` after a guard that ends here, which
   * is why `text` and `bool` can return it without a cast.
   */
  fail(at: string, what: string): never {
    throw new ContentError(`${this.file}: ${at || '(top level)'}: ${what}`);
  }

  object(value: unknown, at: string): Record<string, unknown> {
    // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      this.fail(at, 'must be an object');
    return value as Record<string, unknown>;
  }

  text(value: unknown, at: string, opts: { min?: number; max?: number } = {}): string {
    if (typeof value !== 'string') this.fail(at, 'must be a text');
    // The minimum counts trimmed text and the maximum counts the raw text. With min 1, three
    // spaces fail; " a " passes and is returned with its spaces.
    if (value.trim().length < (opts.min ?? 0)) this.fail(at, 'must not be empty');
    if (value.length > (opts.max ?? 20_000))
      this.fail(at, `must be at most ${opts.max ?? 20_000} characters`);
    return value;
  }

  /**
   * `allowed` is either a list of values or a range with both ends included. Array.isArray does
   * not narrow a readonly array out of the union, hence the casts.
   */
  int(value: unknown, at: string, allowed: readonly number[] | { min: number; max: number }): number {
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(at, 'must be an integer');
    if (
      Array.isArray(allowed)
        ? !allowed.includes(value)
        : value < (allowed as { min: number }).min || value > (allowed as { max: number }).max
    ) {
      const range = Array.isArray(allowed)
        ? `one of ${allowed.join(', ')}`
        : `from ${(allowed as { min: number }).min} to ${(allowed as { max: number }).max}`;
      this.fail(at, `must be ${range}, got ${value}`);
    }
    return value;
  }

  bool(value: unknown, at: string): boolean {
    if (typeof value !== 'boolean') this.fail(at, 'must be true or false');
    return value;
  }

  list(value: unknown, at: string): unknown[] {
    if (!Array.isArray(value)) this.fail(at, 'must be a list');
    return value;
  }

  texts(value: unknown, at: string, opts: { max?: number } = {}): string[] {
    // No minimum is passed on, so empty texts pass; a caller that forbids them checks for itself,
    // as readCatalogFile does for groups. Without `max` the 20,000 limit of `text` applies.
    return this.list(value, at).map((v, i) => this.text(v, `${at}[${i}]`, { max: opts.max }));
  }
}

/**
 * Both failures, reading and parsing, become a ContentError, so callers meet one kind of error.
 * `label` appears in messages in place of the path on disk.
 */
export function parseJsonFile(file: string, label = file): unknown {
  let raw: string;
  try {
    raw = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new ContentError(
      `${label}: cannot be read (${(error as NodeJS.ErrnoException).code ?? String(error)})`,
    );
  }
  try {
    // A byte order mark survives the utf8 read and is not valid JSON, so a file that starts with
    // one fails here.
    return JSON.parse(raw) as unknown;
  } catch (error) {
    throw new ContentError(`${label}: is not valid JSON (${(error as Error).message})`);
  }
}

/**
 * Checks the fields on their own first, then the rules that tie options, answer and children to
 * the type. `isChild` is true for the sub-questions of a group.
 */
function readQuestion(r: Reader, value: unknown, at: string, isChild: boolean): QuestionFile {
  const o = r.object(value, at);
  const judgeType = r.int(o.judgeType, `${at}.judgeType`, [0, 1]);
  const qType = r.int(o.qType, `${at}.qType`, [0, 1, 2, 3, 4]);
  const q: QuestionFile = {
    judgeType,
    qType,
    qTypeStr: r.text(o.qTypeStr, `${at}.qTypeStr`, { min: 1, max: 20 }),
    stem: r.text(o.stem, `${at}.stem`, { min: 1 }),
    option: r.texts(o.option, `${at}.option`, { max: 5000 }),
    currentAnswer: r.text(o.currentAnswer, `${at}.currentAnswer`),
    analysis: r.text(o.analysis, `${at}.analysis`),
    level: r.int(o.level, `${at}.level`, { min: 1, max: 5 }),
    children: [],
  };
  const count = q.option.length;
  switch (qType) {
    case QType.SINGLE:
      if (count < 2 || count > 6)
        r.fail(`${at}.option`, `a single choice needs 2 to 6 options, has ${count}`);
      // One digit is enough because there are at most 6 options. With 4 options "3" passes and "4"
      // fails.
      if (!/^\d$/.test(q.currentAnswer) || Number(q.currentAnswer) >= count) {
        r.fail(
          `${at}.currentAnswer`,
          `must be the index of one of the ${count} options, got "${q.currentAnswer}"`,
        );
      }
      break;
    case QType.MULTIPLE: {
      if (count < 2 || count > 6)
        r.fail(`${at}.option`, `a multiple choice needs 2 to 6 options, has ${count}`);
      const digits = [...q.currentAnswer].map(Number);
      // Strictly ascending also rules out repeats, so each set of options has one accepted
      // spelling. With 4 options "02" passes, "20" and "22" fail here, and "04" fails on the index
      // limit.
      const ascending = digits.every((d, i) => i === 0 || d > digits[i - 1]);
      // The pattern is needed beside the digit checks: Number turns a space into 0, which could
      // otherwise pass for an index.
      if (!/^\d{2,}$/.test(q.currentAnswer) || !ascending || digits.some((d) => d >= count)) {
        r.fail(
          `${at}.currentAnswer`,
          `must be 2 or more distinct option indexes in ascending order, got "${q.currentAnswer}"`,
        );
      }
      break;
    }
    case QType.BLANKS:
      if (count < 1) r.fail(`${at}.option`, 'fill-in blanks need the expected text of at least one blank');
      break;
    case QType.GROUP:
      // Refusing a group inside a group is what ends the recursion below after one level.
      if (isChild) r.fail(`${at}.qType`, 'a sub-question cannot itself be a group');
      if (judgeType !== 0) r.fail(`${at}.judgeType`, 'a group of sub-questions has judgeType 0');
      break;
  }
  // Children are read for a group and must be absent or an empty list for the other types. A null
  // is refused, since just undefined counts as absent.
  if (qType === QType.GROUP) {
    const children = r.list(o.children, `${at}.children`);
    if (children.length < 2 || children.length > 5) {
      r.fail(`${at}.children`, `a group needs 2 to 5 sub-questions, has ${children.length}`);
    }
    q.children = children.map((c, i) => readQuestion(r, c, `${at}.children[${i}]`, true));
  } else if (o.children !== undefined && r.list(o.children, `${at}.children`).length > 0) {
    r.fail(`${at}.children`, 'only a group (qType 4) has sub-questions');
  }
  return q;
}

function readChapter(r: Reader, value: unknown, at: string, isChild: boolean): ChapterFile {
  const o = r.object(value, at);
  const chapter: ChapterFile = {
    title: r.text(o.title, `${at}.title`, { min: 1, max: 100 }),
    locked: r.bool(o.locked, `${at}.locked`),
    questions: r
      .list(o.questions, `${at}.questions`)
      .map((q, i) => readQuestion(r, q, `${at}.questions[${i}]`, false)),
    children: [],
  };
  if (o.children !== undefined) {
    const children = r.list(o.children, `${at}.children`);
    // A sub-chapter may still carry an empty `children` list; one with entries is refused, which
    // keeps the recursion to one level.
    if (isChild && children.length > 0) r.fail(`${at}.children`, 'chapters nest one level only');
    chapter.children = children.map((c, i) => readChapter(r, c, `${at}.children[${i}]`, true));
  }
  return chapter;
}

/** Every picture of the content's own that a question's texts name must be a file under `picturesDir`. */
function checkPictures(r: Reader, chapters: ChapterFile[], at: string, picturesDir: string): void {
  const checkText = (text: string, where: string) => {
    // matchAll works on a copy of the global pattern, so no search position carries over from one
    // text to the next.
    for (const [, name] of text.matchAll(PICTURE_ADDRESS)) {
      // The name is tested before it is joined to the directory, because the address pattern also
      // lets through slashes and an empty name. "../covers/a.svg" stops here, and so does an empty
      // name, which would otherwise resolve to the existing directory itself.
      if (!COVER_NAME.test(name)) r.fail(where, `"${name}" is not a plain .svg or .png file name`);
      if (!fs.existsSync(path.join(picturesDir, name))) r.fail(where, `pictures/${name} does not exist`);
    }
  };
  const checkQuestion = (q: QuestionFile, where: string): void => {
    checkText(q.stem, `${where}.stem`);
    q.option.forEach((option, i) => checkText(option, `${where}.option[${i}]`));
    checkText(q.currentAnswer, `${where}.currentAnswer`);
    checkText(q.analysis, `${where}.analysis`);
    q.children.forEach((child, i) => checkQuestion(child, `${where}.children[${i}]`));
  };
  chapters.forEach((chapter, i) => {
    chapter.questions.forEach((q, j) => checkQuestion(q, `${at}[${i}].questions[${j}]`));
    // Sub-chapters go through the same check, with the path extended to match the one readChapter
    // uses.
    checkPictures(r, chapter.children, `${at}[${i}].children`, picturesDir);
  });
}

/**
 * Reads and checks one bank file. `groupExists` says whether the catalog has the entry and group; its cover
 * must exist under `contentDir`'s covers/ and the pictures its questions name under pictures/. A broken
 * file throws a ContentError and yields nothing.
 */
export function readBankFile(
  file: string,
  label: string,
  contentDir: string,
  groupExists: (catalog: string, group: string) => boolean,
): BankFile {
  const r = new Reader(label);
  const o = r.object(parseJsonFile(file, label), '');
  const bank: BankFile = {
    catalog: r.text(o.catalog, 'catalog', { min: 1, max: 50 }),
    group: r.text(o.group, 'group', { min: 1, max: 50 }),
    title: r.text(o.title, 'title', { min: 1, max: 100 }),
    cover: r.text(o.cover, 'cover', { min: 1, max: 130 }),
    tags: r.texts(o.tags, 'tags', { max: 20 }),
    chapters: r.list(o.chapters, 'chapters').map((c, i) => readChapter(r, c, `chapters[${i}]`, false)),
  };
  if (bank.tags.length > 4) r.fail('tags', `at most 4 tags, has ${bank.tags.length}`);
  if (!groupExists(bank.catalog, bank.group)) {
    r.fail('group', `the catalog has no entry "${bank.catalog}" with a group "${bank.group}"`);
  }
  // The pattern comes before the disk lookup so that the joined path stays directly inside
  // covers/. It is also stricter than the 130 characters allowed above: 125 at most, extension
  // included.
  if (!COVER_NAME.test(bank.cover))
    r.fail('cover', `must be a plain .svg or .png file name, got "${bank.cover}"`);
  if (!fs.existsSync(path.join(contentDir, 'covers', bank.cover)))
    r.fail('cover', `covers/${bank.cover} does not exist`);
  checkPictures(r, bank.chapters, 'chapters', path.join(contentDir, 'pictures'));
  return bank;
}

export function readCatalogFile(file: string, label: string): CatalogFile {
  const r = new Reader(label);
  const o = r.object(parseJsonFile(file, label), '');
  const names = new Set<string>();
  const entries = r.list(o.entries, 'entries').map((value, i) => {
    const at = `entries[${i}]`;
    const e = r.object(value, at);
    const name = r.text(e.name, `${at}.name`, { min: 1, max: 50 });
    // Names are compared exactly, so two that differ in case or in surrounding spaces count as
    // different.
    if (names.has(name)) r.fail(`${at}.name`, `"${name}" appears twice`);
    names.add(name);
    const groups = r.texts(e.groups, `${at}.groups`, { max: 50 });
    groups.forEach((g, j) => {
      if (!g.trim()) r.fail(`${at}.groups[${j}]`, 'must not be empty');
      // indexOf finds the first copy, so the later one is reported: in ["a", "b", "a"] the fault
      // is at groups[2].
      if (groups.indexOf(g) !== j) r.fail(`${at}.groups[${j}]`, `"${g}" appears twice`);
    });
    return { name, type: r.int(e.type, `${at}.type`, [0, 1]), groups };
  });
  return { entries };
}

/**
 * The home and paper readers use the same checks under this name, so their messages take the same
 * form.
 */
export { Reader as ContentReader };
