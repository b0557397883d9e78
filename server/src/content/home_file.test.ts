/*
 * Checks how readHomeFile treats plan prices, by putting one price at a time into a copy of the
 * fixture and reading it back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../settings';
import { ContentError } from './bank_file';
import { readHomeFile } from './home_file';

const FIXTURE = path.join(SERVER_ROOT, 'test', 'fixtures', 'content', 'home.json');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-home-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** The fixture's home file with the first plan's price replaced. */
function withPrice(price: unknown): string {
  const home = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as { vipPlans: { price: unknown }[] };
  home.vipPlans[0].price = price;
  const file = path.join(tmp, 'home.json');
  // Overwrites the same temporary file on each call, so a result has to be read before the next
  // price is written.
  fs.writeFileSync(file, JSON.stringify(home));
  return file;
}

describe('plan prices', () => {
  // 0.29 × 100 comes out slightly below 29, so an exact comparison would refuse it.
  it.each([19.9, 0.29, 1.1, 0.07, 29.9, 0, 199])('accepts %s yuan', (price) => {
    expect(readHomeFile(withPrice(price), 'home.json').vipPlans[0].price).toBe(price);
  });

  // Two amounts have fractions of a cent, one is negative, and the last is a text, not a number.
  it.each([19.999, 0.001, -1, '9.9'])('refuses %s', (price) => {
    expect(() => readHomeFile(withPrice(price), 'home.json')).toThrow(ContentError);
    expect(() => readHomeFile(withPrice(price), 'home.json')).toThrow(/vipPlans\[0\]\.price/);
  });
});
