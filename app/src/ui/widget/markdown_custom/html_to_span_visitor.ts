import { AddDot } from './add_dot';
import { ConcreteSpanNode } from './concrete_span_node';
import { mdElement, textContent, type MdElement, type MdNode, type MdText } from './md_ast';
import type { MarkdownVisitor } from './markdown_visitor';
import styles from './markup.module.css';
import { ContainerNode, ElementNode, TextNode, type SpanNode, type SpanStyle } from './span_node';
import { TitleSpanNode } from './title_span_node';

// Real content nests a handful of levels; a fragment nested deeper is shown as its text instead.
const MAX_DEPTH = 256;

/**
 * Turns an HTML fragment (elements and texts) into render nodes. The result is flat: each element's node
 * follows the nodes of the elements nested in it, and texts go into the container open at the time.
 */
export class HtmlToSpanVisitor {
  private output: SpanNode[] = [];
  private stack: SpanNode[] = [];
  private depth = 0;

  constructor(
    readonly style: SpanStyle,
    readonly visitor: MarkdownVisitor,
  ) {}

  toVisit(nodes: readonly MdNode[]): SpanNode[] {
    this.output = [];
    for (const node of nodes) {
      const container = new ContainerNode(this.style);
      this.output.push(container);
      this.stack.push(container);
      this.visit(node);
      this.stack.pop();
    }
    const result = this.output;
    this.output = [];
    this.stack = [];
    return result;
  }

  private visit(node: MdNode): void {
    if (++this.depth > MAX_DEPTH) throw new Error('HTML nested too deeply');
    try {
      if (node.kind === 'text') this.visitText(node);
      else this.visitElement(node);
    } finally {
      this.depth--;
    }
  }

  private visitChildren(element: MdElement): void {
    for (const child of element.children) this.visit(child);
  }

  visitText(text: MdText): void {
    const top = this.stack.at(-1);
    if (top instanceof ElementNode) top.accept(new TextNode(text.text));
  }

  visitElement(element: MdElement): void {
    switch (element.tag) {
      case 'title':
        return this._handleTitleTag(element);
      case 'u':
        return this._handleUnderlineTag(element);
      case 'sd':
        return this._handleSdTag(element);
      case 'p':
        return this._handlePTag(element);
      case 'dot':
        return this._handleAddDot(element);
      default:
        return this.handleOther(element);
    }
  }

  /** Visits the children with `node` open (their texts are dropped unless it is a container), then emits it. */
  private wrap(node: SpanNode, element: MdElement): void {
    this.stack.push(node);
    this.visitChildren(element);
    this.stack.pop();
    this.output.push(node);
  }

  private _handleTitleTag(element: MdElement): void {
    this.wrap(new TitleSpanNode(textContent(element)), element);
  }

  private _handleUnderlineTag(element: MdElement): void {
    for (const child of element.children) {
      if (child.kind === 'text') {
        this.output.push(new TextNode(child.text, styles.underline16));
      } else {
        this.visit(child);
      }
    }
  }

  private _handleSdTag(element: MdElement): void {
    this.wrap(new ConcreteSpanNode(textContent(element)), element);
  }

  private _handlePTag(element: MdElement): void {
    this.wrap(new ContainerNode(this.style), element);
    this.output.push(new ContainerNode(this.style));
  }

  private _handleAddDot(element: MdElement): void {
    this.wrap(new AddDot(textContent(element)), element);
  }

  /** Standard tags take the renderer's look; tags it has no node for show their text in the surrounding style. */
  private handleOther(element: MdElement): void {
    const node =
      this.visitor.nodeForElement(mdElement(element.tag, { ...element.attributes }), true) ??
      new ContainerNode(this.style);
    this.wrap(node, element);
  }
}
