/*
 * Gathers a content directory into one ContentSet and offers it to a database that has no content.
 * The catalog is read first because every bank is checked against its groups; papers and home
 * content do not depend on it. A missing file or directory at the top level counts as no content,
 * while a faulty file throws and no set is returned.
 */
import fs from 'node:fs';
import path from 'node:path';
import { writeContentIfEmpty } from '../db/content';
import type { Db } from '../db/database';
import {
  ContentError,
  COVER_NAME,
  readBankFile,
  readCatalogFile,
  type BankFile,
  type CatalogFile,
} from './bank_file';
import { readHomeFile, type HomeFile } from './home_file';
import { readPaperFile, type PaperFile } from './paper_file';

export interface ContentSet {
  /**
   * Null when there is no catalog.json, and then `banks` is empty too.
   */
  catalog: CatalogFile | null;
  banks: BankFile[];
  /** Mock exam papers, written after the banks they take questions from. */
  papers: PaperFile[];
  home: HomeFile | null;
}

/** Reads and checks every content file before anything is written; the first broken file throws. */
export function readContent(contentDir: string): ContentSet {
  const catalogPath = path.join(contentDir, 'catalog.json');
  const catalog = fs.existsSync(catalogPath) ? readCatalogFile(catalogPath, 'catalog.json') : null;
  const banksDir = path.join(contentDir, 'banks');
  // Without a catalog no bank could pass the group check, so the directory is skipped instead of
  // failing. Sorting fixes the order, which the directory listing does not promise.
  const bankFiles =
    catalog && fs.existsSync(banksDir)
      ? fs
          .readdirSync(banksDir)
          .filter((f) => f.endsWith('.json'))
          .sort()
      : [];
  // The group must belong to the named entry; the same group name under another entry does not
  // count.
  const groupExists = (entry: string, group: string): boolean =>
    catalog?.entries.some((e) => e.name === entry && e.groups.includes(group)) ?? false;
  const banks = bankFiles.map((f) =>
    readBankFile(path.join(banksDir, f), `banks/${f}`, contentDir, groupExists),
  );
  const papersDir = path.join(contentDir, 'papers');
  const papers = fs.existsSync(papersDir)
    ? fs
        .readdirSync(papersDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
        .map((f) => readPaperFile(path.join(papersDir, f), `papers/${f}`))
    : [];
  const homePath = path.join(contentDir, 'home.json');
  const home = fs.existsSync(homePath) ? readHomeFile(homePath, 'home.json') : null;
  // The name is tested before the path is built, so the lookup stays directly inside banners/.
  // Both faults give the same message.
  home?.banners.forEach((b, i) => {
    if (!COVER_NAME.test(b.cover) || !fs.existsSync(path.join(contentDir, 'banners', b.cover))) {
      throw new ContentError(`home.json: banners[${i}].cover: banners/${b.cover} does not exist`);
    }
  });
  return { catalog, banks, papers, home };
}

/** Loads the repository's content into a database that has none yet (no catalog and no home content). */
export async function seedIfEmpty(db: Db, contentDir: string): Promise<void> {
  // Passed as a function, so the files are read only if writeContentIfEmpty calls it.
  await writeContentIfEmpty(db, () => readContent(contentDir));
}
