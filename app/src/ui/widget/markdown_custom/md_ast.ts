import type { HtmlTag } from './html_tag';

/**
 * The parsed form of a content text: elements (a tag, attributes as text pairs, children) and texts. Our
 * inline syntaxes add elements of this shape, and the renderer maps each element to a render node by tag.
 */
export interface MdElement {
  readonly kind: 'element';
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: MdNode[];
}

/** A piece of a text: a run of characters, final as they stand, or an embedded HTML tag. */
export type TextPiece = string | HtmlTag;

/** A text. The parser joins neighbouring pieces into one text as it reads; after that a text is not changed. */
export interface MdText {
  readonly kind: 'text';
  /** The text as typed, its tags included. */
  text: string;
  /** Code content: shown exactly as written, never read as embedded HTML. */
  readonly literal?: boolean;
  /** Present when the text holds embedded HTML: its runs of characters and its tags, in order. */
  pieces?: TextPiece[];
}

export type MdNode = MdElement | MdText;

export function mdElement(
  tag: string,
  attributes: Record<string, string> = {},
  children: MdNode[] = [],
): MdElement {
  return { kind: 'element', tag, attributes, children };
}

export function mdText(text: string, literal = false): MdText {
  return literal ? { kind: 'text', text, literal } : { kind: 'text', text };
}

export function textContent(node: MdNode): string {
  if (node.kind === 'text') return node.text;
  let text = '';
  for (const child of node.children) text += textContent(child);
  return text;
}
