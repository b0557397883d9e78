import type { Selectable } from 'kysely';
import { bankTotals, banksInCatalogOrder, chapterQuestionRows } from '../db/catalog';
import type { Db, Versions } from '../db/database';
import { banners, examDates } from '../db/home';
import type { BannerTable, ExamDateTable, QuestionTable } from '../db/types';

/** One question as ready-made JSON text around its per-user `collection` flag. */
export interface CachedQuestion {
  id: number;
  isGroup: boolean;
  /** `{"id":…,…,"collection":` */
  head: string;
  children: { id: number; json: string }[];
}

/** The leading fields of `BankQuestionVO`, in order, up to `"subpart":`; options are stored as JSON text. */
function fields(row: Selectable<QuestionTable>): string {
  return (
    `{"id":${row.id},"pid":${row.parent_id ?? 0},"stem":${JSON.stringify(row.stem)},` +
    `"judgeType":${row.judge_type},"QType":${row.q_type},"QTypeStr":${JSON.stringify(row.q_type_str)},` +
    `"option":${row.options},"currentAnswer":${JSON.stringify(row.current_answer)},` +
    `"analysis":${JSON.stringify(row.analysis)},"level":${row.level},"subpart":`
  );
}

/** Most chapters kept; a chapter is a few hundred kilobytes at most. */
const MAX_CHAPTERS = 200;

/** A bank as the desk and the book lists show it, with its place in catalog order. */
export interface BankInfo {
  id: number;
  cover: string;
  entryId: number;
  entryName: string;
  /** Position in catalog order (entry, group, bank). */
  rank: number;
  /** Top-level questions of the bank. */
  total: number;
  /** JSON text of the bank in a preview list after the cover's origin: `bench.svg","id":3,"total":`. */
  previewTail: string;
  /** The entry name as JSON text, the preview group's title. */
  entryJson: string;
}

/** What the home screen shows besides the user's own data. */
export interface HomeContent {
  /** In display order. */
  banners: Selectable<BannerTable>[];
  /** By year. */
  examDates: Selectable<ExamDateTable>[];
  /** Every bank, in catalog order. */
  banks: Map<number, BankInfo>;
}

/**
 * Content read on every home and answer screen, kept ready: serialised question lists per chapter and the
 * bank list. Content changes only through seeding and the import command, which runs on another
 * connection; the request's content version moves then (SQLite's data_version, PostgreSQL's content
 * counter) and everything is dropped, so nothing is served stale.
 */
export class ContentCache {
  private readonly chapters = new Map<number, CachedQuestion[]>();
  private homeContent: HomeContent | null = null;
  private version = -1;

  constructor(private readonly db: Db) {}

  /** Drops what was kept when the content may have changed; returns the version now kept. */
  private async check(versions: Versions): Promise<number> {
    const version = await versions.content();
    if (version !== this.version) {
      this.chapters.clear();
      this.homeContent = null;
      this.version = version;
    }
    return version;
  }

  /** Banners, exam dates and banks, as current as the request's versions. */
  async home(versions: Versions): Promise<HomeContent> {
    const version = await this.check(versions);
    if (this.homeContent) return this.homeContent;
    const [bannerRows, examDateRows, rows, totals] = await Promise.all([
      banners(this.db),
      examDates(this.db),
      banksInCatalogOrder(this.db),
      bankTotals(this.db),
    ]);
    const banks = new Map(
      rows.map((r, rank) => [
        r.id,
        {
          ...r,
          rank,
          total: totals.get(r.id) ?? 0,
          previewTail: `${JSON.stringify(r.cover).slice(1)},"id":${r.id},"total":`,
          entryJson: JSON.stringify(r.entryName),
        },
      ]),
    );
    const content = { banners: bannerRows, examDates: examDateRows, banks };
    // Kept only if nothing moved while it was read: a read begun before a change may return the old rows.
    if (this.version === version) this.homeContent = content;
    return content;
  }

  async chapter(versions: Versions, chapterId: number): Promise<CachedQuestion[]> {
    const version = await this.check(versions);
    const hit = this.chapters.get(chapterId);
    if (hit) return hit;
    const list = await this.load(chapterId);
    if (this.version !== version) return list;
    if (this.chapters.size >= MAX_CHAPTERS) this.chapters.delete(this.chapters.keys().next().value as number);
    this.chapters.set(chapterId, list);
    return list;
  }

  private async load(chapterId: number): Promise<CachedQuestion[]> {
    const rows = await chapterQuestionRows(this.db, chapterId);
    const byId = new Map<number, CachedQuestion>();
    const out: CachedQuestion[] = [];
    for (const row of rows) {
      if (row.parent_id !== null) continue;
      const isGroup = row.q_type === 4;
      const q: CachedQuestion = {
        id: row.id,
        isGroup,
        head: `${fields(row)}${isGroup},"collection":`,
        children: [],
      };
      byId.set(row.id, q);
      out.push(q);
    }
    for (const row of rows) {
      if (row.parent_id === null) continue;
      byId.get(row.parent_id)?.children.push({ id: row.id, json: `${fields(row)}false,"collection":false}` });
    }
    return out;
  }
}

/** The JSON text of one question with the user's flag and the chosen sub-questions. */
export function questionJson(
  q: CachedQuestion,
  collected: boolean,
  children: CachedQuestion['children'],
): string {
  const flag = collected ? 'true' : 'false';
  return q.isGroup
    ? `${q.head}${flag},"children":[${children.map((c) => c.json).join(',')}]}`
    : `${q.head}${flag}}`;
}
