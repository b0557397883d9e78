import { AddDot } from './add_dot';
import { ConcreteSpanNode } from './concrete_span_node';
import { mdElement } from './md_ast';
import type { MarkdownVisitor } from './markdown_visitor';
import styles from './markup.module.css';
import { ContainerNode, ElementNode, TextNode, type SpanNode, type SpanStyle } from './span_node';
import { TitleSpanNode } from './title_span_node';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const COMMENT_NODE = 8;
const DOCUMENT_NODE = 9;
const DOCUMENT_TYPE_NODE = 10;
const DOCUMENT_FRAGMENT_NODE = 11;

// Real content nests a handful of levels; a fragment nested deeper is shown as its text instead.
const MAX_DEPTH = 256;

/**
 * Turns a parsed HTML fragment into render nodes. The result is flat: each element's node follows the nodes
 * of the elements nested in it, and texts go into the container open at the time.
 */
export class HtmlToSpanVisitor {
  private output: SpanNode[] = [];
  private stack: SpanNode[] = [];
  private depth = 0;

  constructor(
    readonly style: SpanStyle,
    readonly visitor: MarkdownVisitor,
  ) {}

  toVisit(nodes: Iterable<Node>): SpanNode[] {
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

  private visit(node: Node): void {
    if (++this.depth > MAX_DEPTH) throw new Error('HTML nested too deeply');
    try {
      switch (node.nodeType) {
        case TEXT_NODE:
          this.visitText(node as Text);
          break;
        case ELEMENT_NODE:
          this.visitElement(node as Element);
          break;
        case DOCUMENT_NODE:
        case DOCUMENT_FRAGMENT_NODE:
        case DOCUMENT_TYPE_NODE:
        case COMMENT_NODE:
          this.visitChildren(node);
          break;
        default:
          throw new Error(`unexpected HTML node of type ${node.nodeType}`);
      }
    } finally {
      this.depth--;
    }
  }

  private visitChildren(node: Node): void {
    for (const child of Array.from(node.childNodes)) this.visit(child);
  }

  visitText(text: Text): void {
    const top = this.stack.at(-1);
    if (top instanceof ElementNode) top.accept(new TextNode(text.data));
  }

  visitElement(element: Element): void {
    switch (element.localName ?? '') {
      case 'title':
        return this._handleTitleTag(element);
      case 'u':
        return this._handleUnderlineTag(element);
      case 'sd':
      case '{{':
      case '}}':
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
  private wrap(node: SpanNode, element: Element): void {
    this.stack.push(node);
    this.visitChildren(element);
    this.stack.pop();
    this.output.push(node);
  }

  private _handleTitleTag(element: Element): void {
    this.wrap(new TitleSpanNode(element.textContent ?? ''), element);
  }

  private _handleUnderlineTag(element: Element): void {
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType === TEXT_NODE) {
        this.output.push(new TextNode((child as Text).data, styles.underline16));
      } else {
        this.visit(child);
      }
    }
  }

  private _handleSdTag(element: Element): void {
    this.wrap(new ConcreteSpanNode(element.textContent ?? ''), element);
  }

  private _handlePTag(element: Element): void {
    this.wrap(new ContainerNode(this.style), element);
    this.output.push(new ContainerNode(this.style));
  }

  private _handleAddDot(element: Element): void {
    this.wrap(new AddDot(element.textContent ?? ''), element);
  }

  /** Standard tags take the renderer's look; tags it has no node for show their text in the surrounding style. */
  private handleOther(element: Element): void {
    const attributes: Record<string, string> = {};
    for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
    const node =
      this.visitor.nodeForElement(mdElement(element.localName ?? '', attributes), true) ??
      new ContainerNode(this.style);
    this.wrap(node, element);
  }
}
