/*
 * Checks that each numeric value of the enum resolves to the kind carrying it, and that other
 * values, even the string '1', fall back to the chapter run.
 */
import { describe, expect, it } from 'vitest';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { chapterRunKind } from './chapter_run_kind';
import { runKindOf } from './run_kinds';

describe('runKindOf', () => {
  it.each(Object.values(PageTypeEnum).filter((value) => typeof value === 'number'))(
    'finds the kind that route argument %s names',
    (pageType) => {
      expect(runKindOf(pageType).pageType).toBe(pageType);
    },
  );

  it.each([undefined, null, 7, '1', {}])('reads %s as a chapter run', (value) => {
    expect(runKindOf(value)).toBe(chapterRunKind);
  });
});
