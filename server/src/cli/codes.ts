/*
 * Tops up the stock of unused redemption codes in the configured database for each wanted
 * validity, then prints them, so a repeated run adds codes only where some are lacking.
 */
import { randomBytes } from 'node:crypto';
import { DatabaseError, databaseName, openDatabase } from '../db/database';
import { addCode, unusedCodes } from '../db/redemption';
import { loadSettings, SettingsError } from '../settings';

/** How many unused test codes of each validity to keep available. */
const WANTED = [
  { days: 30, count: 3 },
  { days: 365, count: 2 },
];
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCode(): string {
  const bytes = randomBytes(12);
  // The alphabet has 32 characters and 256 is a multiple of 32, so the remainder favours none:
  // byte 37 gives index 5, 'F'.
  const chars = [...bytes].map((b) => ALPHABET[b % ALPHABET.length]).join('');
  return `LM${chars}`;
}

/** Prints unused redemption codes, creating enough of them first. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const { db } = await openDatabase(settings);
  try {
    for (const { days, count } of WANTED) {
      const unused = await unusedCodes(db, days, count);
      // With one unused 30-day code, i runs from 1 to 2 and two are added.
      for (let i = unused.length; i < count; i++) await addCode(db, newCode(), days, Date.now());
      // Read again so that codes just added are printed too.
      const codes = await unusedCodes(db, days, count);
      console.log(`${days} 天：`);
      for (const c of codes) console.log(`  ${c.code}`);
    }
    console.log(`(database ${databaseName(settings)})`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  const known = error instanceof SettingsError || error instanceof DatabaseError;
  console.error(known ? `Cannot run: ${error.message}` : error);
  process.exit(1);
});
