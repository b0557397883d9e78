import MarkdownIt from 'markdown-it';
import type { ReactElement, ReactNode } from 'react';
import { customTextGenerator } from './custom_text_node';
import { markupGenerators } from './generators';
import { clearFormulaCache, MAX_FORMULA_ELEMENTS, MAX_FORMULA_SOURCE, typesetFormula } from './katex_markup';
import { createMarkdownParser, parseMarkdown } from './markdown_parser';
import { MarkdownVisitor, type MarkupConfig } from './markdown_visitor';
import styles from './markup.module.css';
import { pictureAddresses } from './markup_pictures';
import { RecentCache } from './recent_cache';
import { TagNode, VoidTagNode, type SpanNode } from './span_node';

/**
 * Question content as React elements: markdown with our inline syntaxes, texts with embedded HTML
 * converted, formulas typeset. This module and the libraries it uses load only with the first content shown.
 */
export type MarkupSlot = 'stem' | 'option' | 'answer' | 'analysis' | 'snippet';

const md = createMarkdownParser(MarkdownIt);

/**
 * The formulas of one text may together cost what one formula may: the elements they put on the page (the
 * layout's work) and the length of their sources (the typesetter's). Real content stays far below (the seed
 * content's most: 752 elements in a text); past the budget the remaining formulas show as typed, so no text
 * holds the page for much more than a tenth of a second.
 */
function renderConfig(): MarkupConfig {
  let elements = MAX_FORMULA_ELEMENTS;
  let source = MAX_FORMULA_SOURCE;
  return {
    formula(content) {
      if (content.length > source) return content.length > MAX_FORMULA_SOURCE ? 'rejected' : 'as typed';
      source -= content.length;
      const typeset = typesetFormula(content);
      if (typeset === null) return 'rejected';
      if (typeset.elements > elements) return 'as typed';
      elements -= typeset.elements;
      return typeset;
    },
  };
}

function buildBlock(node: SpanNode, index: number): ReactNode {
  if (node instanceof TagNode || node instanceof VoidTagNode) return node.build(index, styles.block);
  return (
    <div key={index} className={styles.block}>
      {node.build(0)}
    </div>
  );
}

/** The content's blocks, each with 8 px above and below: in a wrapping row for the stem, else in a column. */
export function buildMarkup(text: string, slot: MarkupSlot): ReactElement {
  const visitor = new MarkdownVisitor(renderConfig(), markupGenerators, customTextGenerator);
  const blocks = visitor.visit(parseMarkdown(md, text));
  return (
    <div
      className={`${styles.root} ${slot === 'stem' ? styles.row : styles.column}`}
      data-markup-slot={slot}
      data-markup-state="ready"
    >
      {blocks.map(buildBlock)}
    </div>
  );
}

/**
 * Builds a short formula-bearing text once and drops it, so that the first question's content is not the
 * renderer's first, unoptimised run through markdown-it and KaTeX.
 */
export function warmUpMarkup(): void {
  buildMarkup("**1.** $f'(x)=x^{2}+\\frac{1}{2}\\sqrt{x}$", 'stem');
}

const cache = new RecentCache<ReactElement>(500);

/** `buildMarkup`, remembered by slot and text: content seen before is not parsed or typeset again. */
export function renderMarkup(text: string, slot: MarkupSlot): ReactElement {
  const key = `${slot}\u0000${text}`;
  let element = cache.get(key);
  if (element === undefined) {
    element = buildMarkup(text, slot);
    cache.set(key, element);
  }
  return element;
}

/** The addresses of the pictures a content text shows. */
export const picturesIn = (text: string): string[] => pictureAddresses(md, text);

/** Forgets all rendered content and typeset formulas. */
export function clearMarkupCache(): void {
  cache.clear();
  clearFormulaCache();
}
