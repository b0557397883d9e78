import { LatexNode } from './latex_node';
import type { NodeGenerator } from './markdown_visitor';
import { ReadingNode } from './reading_node';

/** "latex" elements become formulas. */
export const latexGenerator: NodeGenerator = ['latex', (element, config) => new LatexNode(element, config)];

/** "db" elements become boxed labels. */
export const readingGeneratorWithTag: NodeGenerator = ['db', (element) => new ReadingNode(element)];

/** Our node generators, handed to every renderer of content. */
export const markupGenerators: readonly NodeGenerator[] = [readingGeneratorWithTag, latexGenerator];
