import { chapterRunKind } from './chapter_run_kind';
import { collectionRunKind } from './collection_run_kind';
import { examRunKind } from './exam_run_kind';
import { reviewRunKind } from './review_run_kind';
import type { RunKind } from './run_kind';
import { weakestChaptersRunKind } from './weakest_chapters_run_kind';
import { wrongRunKind } from './wrong_run_kind';

/** Every kind of run, by the route argument "pageType" that names it. */
const KINDS: ReadonlyMap<unknown, RunKind> = new Map(
  [chapterRunKind, wrongRunKind, collectionRunKind, examRunKind, reviewRunKind, weakestChaptersRunKind].map(
    (kind) => [kind.pageType, kind],
  ),
);

/** The kind a route argument names; anything unknown (or missing) is a chapter run. */
export function runKindOf(pageType: unknown): RunKind {
  return KINDS.get(pageType) ?? chapterRunKind;
}
