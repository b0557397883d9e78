import type { Db } from '../db/database';
import {
  anyFullMatch,
  bankNames,
  chapterNames,
  questionTextsOf,
  searchIndex,
  SearchKind,
  type Combine,
} from '../db/search';
import { queryTerms, snippet } from './search_text';

/** Hits of each group on one page. */
export const SEARCH_PAGE = 20;

export interface SearchReply {
  banks: { id: number; name: string }[];
  chapters: { id: number; bankId: number; name: string; bankName: string; locked: boolean }[];
  questions: {
    qid: number;
    bankId: number;
    chapterId: number;
    snippet: string;
    bankName: string;
    chapterName: string;
    locked: boolean;
  }[];
}

const EMPTY: SearchReply = { banks: [], chapters: [], questions: [] };

/**
 * One page of each group of hits, best first. Every term must occur; when no text holds them all, texts
 * holding any of them are ranked instead, so a long or mixed keyword still finds something. `locked`
 * marks members-only chapters (and their questions) for a user without a valid membership.
 */
export async function search(db: Db, keyword: string, page: number, vip: boolean): Promise<SearchReply> {
  const terms = queryTerms(keyword);
  if (terms.length === 0) return EMPTY;
  const combine: Combine = (await anyFullMatch(db, terms)) ? 'all' : 'any';
  const window = { offset: (page - 1) * SEARCH_PAGE, limit: SEARCH_PAGE };
  const [banks, chapters, questions] = await Promise.all(
    [SearchKind.bank, SearchKind.chapter, SearchKind.question].map((kind) =>
      searchIndex(db, kind, terms, combine, window),
    ),
  );
  const chapterIds = [...chapters, ...questions].map((h) => h.chapterId as number);
  const [bankName, chapter, texts] = await Promise.all([
    bankNames(db, [
      ...new Set([
        ...banks.map((h) => h.refId),
        ...chapters.map((h) => h.bankId),
        ...questions.map((h) => h.bankId),
      ]),
    ]),
    chapterNames(db, [...new Set(chapterIds)]),
    questionTextsOf(
      db,
      questions.map((h) => h.refId),
    ),
  ]);
  const locked = (chapterId: number) => !vip && (chapter.get(chapterId)?.locked ?? false);
  return {
    banks: banks.map((h) => ({ id: h.refId, name: bankName.get(h.refId) ?? '' })),
    chapters: chapters.map((h) => ({
      id: h.refId,
      bankId: h.bankId,
      name: chapter.get(h.refId)?.name ?? '',
      bankName: bankName.get(h.bankId) ?? '',
      locked: locked(h.refId),
    })),
    questions: questions.map((h) => ({
      qid: h.refId,
      bankId: h.bankId,
      chapterId: h.chapterId as number,
      snippet: snippet(texts.get(h.refId) ?? [], terms),
      bankName: bankName.get(h.bankId) ?? '',
      chapterName: chapter.get(h.chapterId as number)?.name ?? '',
      locked: locked(h.chapterId as number),
    })),
  };
}
