// What the answering journeys share: the fixture chapter, opening its runs, and the answer screen's controls.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { test as base } from './fixtures';
import { bankPlace, chapterRow, openCatalog, openMarkedCatalog, type BankPlace } from './journeys';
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

/**
 * Opens a run of the chapter from the main frame the way a student does: a bank run from the bank tab's
 * catalog, a wrong or collection run from the wrong-question book or the collection on the home tab.
 */
export async function openRun(page: Page, chapter: Chapter, pageType: number): Promise<void> {
  if (pageType === PAGE_TYPE.bank) await openCatalog(page, chapter.place);
  else await openMarkedCatalog(page, pageType === PAGE_TYPE.wrong ? '错题本' : '集题册', chapter.place.entry);
  await startRun(page, chapter);
}

/** Taps the chapter in the catalog on top, and waits for its run's first question. */
export async function startRun(page: Page, chapter: Chapter): Promise<void> {
  await chapterRow(page, chapter.title).click();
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
