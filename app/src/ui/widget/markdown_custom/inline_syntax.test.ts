import MarkdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { SourceScan, type InlineSyntax } from './inline_syntax';
import { LatexSyntax, latexAttributes } from './latex_syntax';
import { createMarkdownParser, parseMarkdown } from './markdown_parser';
import type { MdNode } from './md_ast';
import { ReadingSyntax } from './reading_syntax';

const md = createMarkdownParser(MarkdownIt);

/** The tree in one line: texts quoted, formulas as latex[inline|block:content], labels as db[id]. */
function describeTree(nodes: readonly MdNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return JSON.stringify(node.text);
      if (node.tag === 'latex') {
        const form = node.attributes.isInline === 'true' ? 'inline' : 'block';
        return `latex[${form}:${node.attributes.content}]`;
      }
      if (node.tag === 'db') return `db[${node.attributes.id}]`;
      return `${node.tag}(${describeTree(node.children)})`;
    })
    .join(' ');
}

describe('formulas and boxed labels in the parsed tree', () => {
  it.each([
    ['$x', 'p("$x")'],
    ['$x$', 'p(latex[inline:x])'],
    ['$x\n$', 'p("$x $")'],
    ['$$', 'p("$$")'],
    ['$$$', 'p(latex[inline:$])'],
    ['$$a$$ and $$b$$', 'p(latex[block:a$$ and $$b])'],
    ['$a$ and $b$', 'p(latex[inline:a] " and " latex[inline:b])'],
    ['$$a\nb$$', 'p(latex[block:a\nb])'],
    ['$$a\n\nb$$', 'p("$$a") p("b$$")'],
    ['[[]]', 'p(db[])'],
    ['[[a[[b]]c]]', 'p(db[a[[b] "c]]")'],
    ['[[a\n]]', 'p("[[a ]]")'],
    ['', ''],
    // A label is tried first, so its dollar signs are label text; brackets inside a formula are formula text.
    ['[[$x$]]', 'p(db[$x$])'],
    ['$[[a]]$', 'p(latex[inline:[[a]]])'],
    ['$f[f(x)]=$ 与 [[A]]', 'p(latex[inline:f[f(x)]=] " 与 " db[A])'],
    // Our syntaxes win over markdown's own: emphasis markers inside a formula are not emphasis.
    ['$a_1 * b_2 * c$ *d*', 'p(latex[inline:a_1 * b_2 * c] " " em("d"))'],
    [
      '**$x$** and [link $y$](https://a.example)',
      'p(strong(latex[inline:x]) " and " a("link " latex[inline:y]))',
    ],
    [
      '| $a+b$ | c |\n|-|-|\n| [[x]] | `$y$` |',
      'table(thead(tr(th(latex[inline:a+b]) th("c"))) tbody(tr(td(db[x]) td(code("$y$")))))',
    ],
  ])('%j gives %s', (text, tree) => {
    expect(describeTree(parseMarkdown(md, text))).toBe(tree);
  });

  it.each([
    ['$$a$$', { content: 'a', isInline: 'false' }],
    ['$$$$', { content: '', isInline: 'false' }],
    ['$a$', { content: 'a', isInline: 'true' }],
    ['$$$', { content: '$', isInline: 'true' }],
    ['$', { content: '', isInline: 'true' }],
  ])('the match %j is a formula with %j', (match, attributes) => {
    expect(latexAttributes(match)).toEqual(attributes);
  });
});

/** The pattern anchored at pos over the text up to end: what the scanners must agree with. */
function patternMatch(syntax: InlineSyntax, src: string, pos: number, end: number): string | null {
  const pattern = new RegExp(syntax.pattern.source, 'my');
  pattern.lastIndex = pos;
  return pattern.exec(src.slice(0, end))?.[0] ?? null;
}

function randomText(random: () => number, length: number): string {
  const alphabet = ['$', '$', '[', '[', ']', ']', 'a', 'b', '\n', '\r', ' '];
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
  return text;
}

describe('the scanners match exactly what the patterns match', () => {
  // A fixed seed keeps the corpus the same on every run.
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const corpus = Array.from({ length: 400 }, (_, i) => randomText(random, 1 + (i % 24)));

  it.each([
    ['ReadingSyntax', ReadingSyntax],
    ['LatexSyntax', LatexSyntax],
  ] as const)('%s', (_name, syntax) => {
    for (const src of corpus) {
      const scan = new SourceScan(src);
      // Positions rise as the parser reads, and restart lower when a link label is read again.
      for (const end of [src.length, Math.ceil(src.length / 2)]) {
        for (let pos = 0; pos < end; pos++) {
          expect(syntax.matchAt(scan, pos, end), `${JSON.stringify(src)} at ${pos} to ${end}`).toBe(
            patternMatch(syntax, src, pos, end),
          );
        }
      }
    }
  });
});
