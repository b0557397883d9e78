import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { openTab } from './journeys';
import type { RunningServer } from './server';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Shows the mine tab. */
export async function openMine(page: Page): Promise<void> {
  await openTab(page, '我的');
  await expect(page.getByTestId('m-body-mine-index')).toBeVisible();
}

/** The mine tab's nickname line. */
export const mineNickName = (page: Page) => page.getByTestId('mine-nickname');

/** Unused redemption codes, made the way an operator makes them: `npm run codes -w server`. */
export function redemptionCodes(server: RunningServer): string[] {
  const result = spawnSync('npm', ['run', 'codes', '-w', 'server'], {
    cwd: ROOT,
    env: { ...process.env, LUMORA_DB: server.dbPath },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`codes command failed:\n${result.stdout}\n${result.stderr}`);
  return [...result.stdout.matchAll(/^\s+(LM[0-9A-Z]+)$/gm)].map((match) => match[1]);
}

/** The server's id of the user this browser logged in as (through its simulated WeChat account). */
export async function userIdOf(page: Page, server: RunningServer): Promise<number> {
  const openId = await page.evaluate(() => localStorage.getItem('lumora.sandbox.openId'));
  const rows = server.query<{ id: number }>('SELECT id FROM users WHERE open_id LIKE ?', `%${openId}`);
  if (rows.length !== 1) throw new Error(`expected one user for ${openId}, found ${rows.length}`);
  return rows[0].id;
}
