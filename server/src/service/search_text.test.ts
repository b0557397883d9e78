/*
 * Checks the search text helpers without a database: how text is cut into index and query terms,
 * and how a hit's snippet is cropped, marked and escaped. Some cases feed `queryTerms` output into
 * `snippet`, so they depend on the segmenter's real cuts as well as on the marking.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { indexTerms, queryTerms, snippet } from './search_text';

const VECTORS = (
  JSON.parse(
    fs.readFileSync(new URL('../../../e2e/fixtures/markup/xss_vectors.json', import.meta.url), 'utf8'),
  ) as { vector: string }[]
).map((v) => v.vector);

describe('search terms', () => {
  it.each([
    ['求函数的导数', '函数 求函数 导数', ['求函数', '导数']],
    ['TCP/IP协议', 'tcp ip 协议', ['tcp', 'ip', '协议']],
    ['计算 $\\int_0^1 x\\,dx$', 'texint 0 1 x dx 计算', null],
    ['？！。…', '', []],
  ])('%s', (text, index, query) => {
    // Both sides are sorted, so the order of index terms is free, but a missing or repeated term
    // still fails.
    expect(indexTerms(text).split(' ').sort()).toEqual(index.split(' ').sort());
    // A null third column leaves the query terms of that row unchecked.
    if (query) expect(queryTerms(text)).toEqual(query);
  });

  it('keeps a LaTeX word apart from the English word of the same letters', () => {
    expect(queryTerms('\\int')).toEqual(['texint']);
    expect(queryTerms('int main')).toEqual(['int', 'main']);
  });

  it('searches a long keyword by its first 100 characters', () => {
    // The keyword has 1000 characters; the first 100 hold 50 copies of 导数, which collapse into one
    // term.
    expect(queryTerms('导数'.repeat(500))).toEqual(['导数']);
  });
});

describe('snippet', () => {
  it('shows the context of the first match with every match marked', () => {
    // The first match is at 43, so the window covers characters 27 to 98 of 133: text is cut at
    // both ends.
    const long = `${'前'.repeat(40)}讲到了导数的定义，再讲导数${'后'.repeat(80)}`;
    const s = snippet([long], ['导数']);
    expect(s.startsWith('…')).toBe(true);
    expect(s.endsWith('…')).toBe(true);
    expect(s.match(/<mark>导数<\/mark>/g)).toHaveLength(2);
  });

  it('marks words that touch as one: a name the segmenter cut in two', () => {
    expect(snippet(['构造哈夫曼树'], queryTerms('哈夫曼树'))).toBe('构造<mark>哈夫曼树</mark>');
  });

  it('marks a formula word with its backslash, and a Latin word only whole', () => {
    expect(snippet(['设 $\\int_0^1 f(x)\\,dx$'], ['texint'])).toBe(
      '设 <mark>\\\\int</mark>\\_0\\^1 f\\(x\\)dx',
    );
    // The `c` inside `function` has letters on both sides, so it stays unmarked.
    expect(snippet(['function c'], ['c'])).toBe('function <mark>c</mark>');
  });

  it('falls back to the beginning of the first text when no word matches literally', () => {
    expect(snippet(['', '题干'], ['其他'])).toBe('题干');
  });

  it('never lets content or keyword make markup: only our marks are tags, every other mark is escaped', () => {
    for (const vector of VECTORS) {
      for (const terms of [['script'], ['img'], ['a'], queryTerms(vector)]) {
        // Escaped content reads `\<mark\>`, which this pattern cannot strip, so only real tags go.
        const outside = snippet([vector], terms).replace(/<\/?mark>/g, '');
        // Every ASCII punctuation mark outside our tags is escaped.
        expect(outside.replace(/\\[!-/:-@[-`{-~]/g, '')).not.toMatch(/[!-/:-@[-`{-~]/);
      }
    }
  });
});
