import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import vectors from '../../../../../../e2e/fixtures/markup/xss_vectors.json';
import { buildMarkup } from '../../../widget/markdown_custom/markup_engine';
import { highlightName } from './search_markup';

function show(markup: string): HTMLElement {
  const { container } = render(buildMarkup(markup, 'snippet'));
  return container.firstElementChild as HTMLElement;
}

/** A name as the page shows it: on one line, a NUL as the replacement character (as markdown does). */
const asShown = (name: string) => name.replace(/\s+/g, ' ').trim().replace(/\0/g, '\uFFFD');

/** Elements the markup may make of a highlighted text: its blocks and our marks, nothing else. */
const ALLOWED = new Set(['div', 'p', 'mark']);

describe('highlighted names through the markup', () => {
  it('marks each searched word, whatever its case', () => {
    expect(highlightName('第二章 Excel 电子表格', 'excel 表格')).toBe(
      '第二章 <mark>Excel</mark> 电子<mark>表格</mark>',
    );
    expect(show(highlightName('C语言程序设计', 'C语言')).querySelector('mark')?.textContent).toBe('C语言');
  });

  it('shows every hostile name exactly as typed, as text: no element but our marks', () => {
    for (const { vector } of vectors as { vector: string }[]) {
      for (const keyword of ['script', 'img', 'a', 'x']) {
        const root = show(highlightName(vector, keyword));
        const elements = Array.from(root.querySelectorAll('*')).map((e) => e.localName);
        expect(
          elements.filter((tag) => !ALLOWED.has(tag)),
          vector,
        ).toEqual([]);
        expect(root.querySelectorAll('mark').length).toBeLessThanOrEqual(vector.length);
        expect(root.textContent, vector).toBe(asShown(vector));
      }
    }
  });
});
