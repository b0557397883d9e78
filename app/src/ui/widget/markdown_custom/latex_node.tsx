import type { Key, ReactNode } from 'react';
import { spokenFormula } from './formula_speech';
import { formulaTemplate, LatexBox } from './latex_box';
import { textContent, type MdElement } from './md_ast';
import type { MarkupConfig } from './markdown_visitor';
import styles from './markup.module.css';
import { SpanNode } from './span_node';

/**
 * A formula. Empty content (and a formula past the content's budget) shows the match as typed; a rejected
 * source shows the match with its delimiters in red, and the rest of the content still renders. A typeset
 * formula is read by its MathML, which KaTeX writes beside what it draws; one shown as typed is named by its
 * source read aloud.
 */
export class LatexNode extends SpanNode {
  constructor(
    readonly element: MdElement,
    readonly config: MarkupConfig,
  ) {
    super();
  }

  get content(): string {
    return this.element.attributes.content ?? '';
  }

  get isInline(): boolean {
    return this.element.attributes.isInline !== 'false';
  }

  build(key: Key): ReactNode {
    const source = textContent(this.element);
    if (this.content === '') return source;
    const view = this.config.formula(this.content);
    if (view === 'as typed') {
      return (
        <span key={key} {...spoken(this.content)}>
          {source}
        </span>
      );
    }
    if (view === 'rejected') {
      return (
        <span key={key} className={styles.latexError} data-markup="latex-error" {...spoken(this.content)}>
          {source}
        </span>
      );
    }
    return <LatexBox key={key} template={formulaTemplate(view.html)} />;
  }
}

/** A formula's source as a screen reader's maths, named by the source read aloud (nothing to read: no name). */
function spoken(content: string): { role?: 'math'; 'aria-label'?: string } {
  const words = spokenFormula(content);
  return words === '' ? {} : { role: 'math', 'aria-label': words };
}
