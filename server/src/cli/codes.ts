import { randomBytes } from 'node:crypto';
import { openDatabase } from '../db/database';
import { normaliseCode } from '../routes/common';
import { loadSettings, SettingsError } from '../settings';

/** How many unused test codes of each validity to keep available. */
const WANTED = [
  { days: 30, count: 3 },
  { days: 365, count: 2 },
];
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCode(): string {
  const bytes = randomBytes(12);
  const chars = [...bytes].map((b) => ALPHABET[b % ALPHABET.length]).join('');
  return `LM${chars}`;
}

/** Prints unused redemption codes, creating enough of them first. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const { db } = await openDatabase(settings.dbPath);
  try {
    for (const { days, count } of WANTED) {
      const unused = await db
        .selectFrom('redemption_codes')
        .select('code')
        .where('used_by', 'is', null)
        .where('validity_days', '=', days)
        .execute();
      for (let i = unused.length; i < count; i++) {
        await db
          .insertInto('redemption_codes')
          .values({
            code: normaliseCode(newCode()),
            validity_days: days,
            used_by: null,
            used_at: null,
            created_at: Date.now(),
          })
          .execute();
      }
      const codes = await db
        .selectFrom('redemption_codes')
        .select('code')
        .where('used_by', 'is', null)
        .where('validity_days', '=', days)
        .orderBy('created_at')
        .limit(count)
        .execute();
      console.log(`${days} 天：`);
      for (const c of codes) console.log(`  ${c.code}`);
    }
    console.log(`(database ${settings.dbPath})`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Cannot run: ${error.message}` : error);
  process.exit(1);
});
