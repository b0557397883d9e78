// What the answering journeys share: the fixture chapter, opening its runs, and the answer screen's controls.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { test as base } from './fixtures';
import {
  bankPlace,
  chapterRow,
  isTabletScreen,
  openCatalog,
  openMarkedCatalog,
  type BankPlace,
} from './journeys';
import { startServer, type RunningServer } from './server';

/** The fixture chapter that holds every kind of question and a group. */
export const ANSWERING_BANK_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'fixtures',
  'answering',
  'answering_bank.json',
);

export const PAGE_TYPE = { bank: 0, wrong: 1, collection: 2 } as const;

export interface Chapter {
  bankId: number;
  chapterId: number;
  title: string;
  /** Where the bank tab shows the fixture bank. */
  place: BankPlace;
  /** Top-level question ids in order, and the ids of question 5's two sub-questions. */
  ids: number[];
  subIds: number[];
}

export async function chapterOf(server: RunningServer): Promise<Chapter> {
  const [{ bankId, chapterId, title }] = server.query<{ bankId: number; chapterId: number; title: string }>(
    `SELECT b.id AS bankId, c.id AS chapterId, c.title FROM banks b JOIN chapters c ON c.bank_id = b.id
     WHERE b.title = '答题流程练习'`,
  );
  const rows = server.query<{ id: number; parent_id: number | null }>(
    'SELECT id, parent_id FROM questions WHERE chapter_id = ? ORDER BY parent_id IS NOT NULL, sort',
    chapterId,
  );
  return {
    bankId,
    chapterId,
    title,
    place: await bankPlace(server, bankId),
    ids: rows.filter((r) => r.parent_id === null).map((r) => r.id),
    subIds: rows.filter((r) => r.parent_id !== null).map((r) => r.id),
  };
}

export function userId(server: RunningServer): number {
  return server.query<{ id: number }>('SELECT max(id) AS id FROM users')[0].id;
}

/** The user's one submitted run as the server stored it: its duration and its result rows in posted order. */
export function storedRun(server: RunningServer): {
  duration: number;
  rows: Array<{ question_id: number; result: number; answer: string }>;
} {
  const [run] = server.query<{ id: number; duration: number }>(
    'SELECT id, duration FROM answer_runs WHERE user_id = ?',
    userId(server),
  );
  const rows = server.query<{ question_id: number; result: number; answer: string }>(
    'SELECT question_id, result, answer FROM answer_results WHERE run_id = ? ORDER BY rowid',
    run.id,
  );
  return { duration: run.duration, rows };
}

/**
 * The result rows of the run the answering and journal journeys both answer: 1 right (C), 2 wrong (B only),
 * 3 right (1 and e), 4 the text `typed`, 5.1 wrong (A), 5.2 and 6 left empty.
 */
export function rowsOfTheRun(chapter: Chapter, typed: string) {
  const [q1, q2, q3, q4, q5, q6] = chapter.ids;
  const [s1, s2] = chapter.subIds;
  return [
    { question_id: q1, result: 0, answer: '2' },
    { question_id: q2, result: 1, answer: '[1]' },
    { question_id: q3, result: 0, answer: '[1, e]' },
    { question_id: q4, result: 2, answer: typed },
    { question_id: q5, result: 3, answer: '' },
    { question_id: s1, result: 1, answer: '0' },
    { question_id: s2, result: 3, answer: '未作答' },
    { question_id: q6, result: 3, answer: '' },
  ];
}

/**
 * Opens a run of the chapter from the main frame the way a student does: a bank run from the bank tab's
 * catalog, a wrong or collection run from the wrong-question book or the collection on the home tab.
 */
export async function openRun(page: Page, chapter: Chapter, pageType: number): Promise<void> {
  if (pageType === PAGE_TYPE.bank) await openCatalog(page, chapter.place);
  else await openMarkedCatalog(page, pageType === PAGE_TYPE.wrong ? '错题本' : '集题册', chapter.place.entry);
  await startRun(page, chapter);
}

/**
 * Taps the chapter in the catalog on top (on a tablet that selects it, and its summary's "开始练习" opens
 * it), and waits for its run's first question.
 */
export async function startRun(page: Page, chapter: Chapter): Promise<void> {
  await chapterRow(page, chapter.title).click();
  if (isTabletScreen(page)) {
    const summary = page.getByTestId('chapter-summary');
    await expect(summary.getByRole('heading', { name: chapter.title })).toBeVisible();
    await summary.getByRole('button', { name: '开始练习' }).click();
  }
  await expect(page.getByTestId('question')).toBeVisible();
}

/** Taps the row of option `letter`, as a finger does (the control itself is for screen readers). */
export async function pick(scope: Locator, role: 'radio' | 'checkbox', letter: string): Promise<void> {
  await scope
    .getByRole(role, { name: new RegExp(`^${letter}`) })
    .locator('..')
    .click();
}

export const screen = (page: Page) => page.getByTestId('bank-answer');
export const position = (page: Page) => page.getByTestId('answer-position');
export const tapButton = (page: Page, name: string) =>
  screen(page).getByRole('button', { name, exact: true }).click();

/** The journeys' test, with each worker's server holding the answering fixture bank. */
export const test = base.extend<object, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({}, [ANSWERING_BANK_FILE]);
      await use(server);
      await server.dispose();
    },
    { scope: 'worker' },
  ],
});
