import type { MdText } from './md_ast';
import type { MarkupConfig, MarkdownVisitor, TextGenerator } from './markdown_visitor';
import { parseHtml } from './html_support';
import { ElementNode, TextNode } from './span_node';

/** A text of the content: plain text, or the nodes converted from the HTML embedded in it. */
export class CustomTextNode extends ElementNode {
  constructor(
    readonly text: MdText,
    readonly config: MarkupConfig,
    readonly visitor: MarkdownVisitor,
  ) {
    super();
  }

  override onAccepted(): void {
    this.children.length = 0;
    if (!this.text.pieces) {
      this.accept(new TextNode(this.text.text));
      return;
    }
    const nodes = parseHtml(this.text, this.parent?.style, this.visitor.withoutTextGenerator());
    for (const node of nodes) this.accept(node);
  }
}

/** Every text of the content becomes a `CustomTextNode`. */
export const customTextGenerator: TextGenerator = (text: MdText, config, visitor) =>
  new CustomTextNode(text, config, visitor);
