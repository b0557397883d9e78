import path from 'node:path';
import { ContentError, parseJsonFile, readBankFile } from '../content/bank_file';
import { isPaperJson, readPaperFile } from '../content/paper_file';
import { seedIfEmpty } from '../content/seed';
import { addBank, catalogGroupNames } from '../db/content';
import { DatabaseError, databaseName, openDatabase, type Db } from '../db/database';
import { addPaper } from '../db/papers';
import { loadSettings, SettingsError } from '../settings';

/** Checks a bank file and adds it to the database in one transaction; returns the new bank id. */
export async function importBank(db: Db, file: string, contentDir: string): Promise<number> {
  const entries = await catalogGroupNames(db);
  const bank = readBankFile(file, path.basename(file), contentDir, (entry, group) =>
    entries.some((e) => e.entry === entry && e.group === group),
  );
  return addBank(db, bank);
}

/** Checks a paper file and adds it in one transaction; its questions must already be in the database. */
export async function importPaper(db: Db, file: string): Promise<number> {
  return addPaper(db, readPaperFile(file, path.basename(file)));
}

async function main(): Promise<void> {
  const arg = process.argv[2];
  if (!arg) {
    console.error(
      'Usage: npm run import -- FILE   (a bank or paper file in the format of server/content/FORMAT.md)',
    );
    process.exit(2);
  }
  // npm runs workspace scripts inside server/; a relative path means the folder the command was typed in.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), arg);
  const settings = loadSettings();
  const { db } = await openDatabase(settings);
  try {
    // A new database gets the repository content first, as the server would on its first start.
    await seedIfEmpty(db, settings.contentDir);
    if (isPaperJson(parseJsonFile(file, path.basename(file)))) {
      const id = await importPaper(db, file);
      console.log(`Imported ${path.basename(file)} as paper ${id} into ${databaseName(settings)}`);
    } else {
      const id = await importBank(db, file, settings.contentDir);
      console.log(`Imported ${path.basename(file)} as bank ${id} into ${databaseName(settings)}`);
    }
  } finally {
    await db.destroy();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    if (error instanceof ContentError || error instanceof SettingsError || error instanceof DatabaseError) {
      console.error(`Import refused, nothing was changed: ${error.message}`);
    } else {
      console.error('Import failed, nothing was changed:', error);
    }
    process.exit(1);
  });
}
