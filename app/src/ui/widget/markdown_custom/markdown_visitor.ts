import type { Typeset } from './katex_markup';
import type { MdElement, MdNode, MdText } from './md_ast';
import { ContainerNode, ElementNode, TextNode, type SpanNode } from './span_node';
import { standardNode } from './standard_nodes';

/**
 * How a formula of the content shows: typeset; "rejected" (the typesetter refused it, or it costs more than
 * any formula may), shown as typed in red; or "as typed", when the content's budget has run out.
 */
export type FormulaView = Typeset | 'rejected' | 'as typed';

/** What the render nodes need from their surroundings. */
export interface MarkupConfig {
  /** How the formula with this source shows, spending from the content's budget. */
  formula(content: string): FormulaView;
}

export type NodeFactory = (element: MdElement, config: MarkupConfig, visitor: MarkdownVisitor) => SpanNode;

/** A (tag, factory) pair: elements with that tag become the factory's node. */
export type NodeGenerator = readonly [tag: string, factory: NodeFactory];

export type TextGenerator = (text: MdText, config: MarkupConfig, visitor: MarkdownVisitor) => SpanNode;

/**
 * The renderer: turns the parsed tree into render nodes. Our generators are asked first, then the standard
 * nodes; texts go to the text generator when there is one.
 */
export class MarkdownVisitor {
  private readonly factories = new Map<string, NodeFactory>();
  private plain: MarkdownVisitor | undefined;

  constructor(
    readonly config: MarkupConfig,
    readonly generators: readonly NodeGenerator[],
    readonly textGenerator?: TextGenerator,
  ) {
    for (const [tag, factory] of generators) this.factories.set(tag, factory);
  }

  /** The same renderer without a text generator, for texts that are already being converted. */
  withoutTextGenerator(): MarkdownVisitor {
    if (!this.textGenerator) return this;
    this.plain ??= new MarkdownVisitor(this.config, this.generators);
    return this.plain;
  }

  /** One render node per block of the tree. */
  visit(nodes: readonly MdNode[]): SpanNode[] {
    const root = new ElementNode();
    for (const node of nodes) this.build(root, node);
    return root.children.map((child) => {
      child.parent = null;
      return child;
    });
  }

  /**
   * The renderer's node for an element, or null when it knows none for the tag. `inline` asks for the node
   * of an element met inside a line of text (embedded HTML).
   */
  nodeForElement(element: MdElement, inline = false): SpanNode | null {
    const factory = this.factories.get(element.tag);
    return factory ? factory(element, this.config, this) : standardNode(element, inline);
  }

  private build(parent: ElementNode, node: MdNode): void {
    if (node.kind === 'text') {
      parent.accept(
        !node.literal && this.textGenerator
          ? this.textGenerator(node, this.config, this)
          : new TextNode(node.text),
      );
      return;
    }
    const span = this.nodeForElement(node) ?? new ContainerNode();
    parent.accept(span);
    if (span instanceof ElementNode) for (const child of node.children) this.build(span, child);
  }
}
