import { Fragment, type CSSProperties, type ElementType, type Key, type ReactNode } from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';

/** Explicit style a node adds; what it does not set comes from the surrounding text. */
export type SpanStyle = CSSProperties;

/** A render node: builds one inline span of the rich text (text, a tag with children, or an inline box). */
export abstract class SpanNode {
  parent: ElementNode | null = null;

  /**
   * The explicit style of text in this node, handed on to HTML converted inside it. Looks that come with a
   * tag (bold, a heading's size) are the page's styles and inherited anyway, so most nodes hand on their parent's.
   */
  get style(): SpanStyle | undefined {
    return this.parent?.style;
  }

  /** Called once the node has been attached to its parent. */
  onAccepted(): void {}

  abstract build(key: Key): ReactNode;
}

/** A node that holds child nodes and renders as the concatenation of their spans. */
export class ElementNode extends SpanNode {
  readonly children: SpanNode[] = [];

  accept(child: SpanNode): void {
    child.parent = this;
    this.children.push(child);
    child.onAccepted();
  }

  /** The children's spans, neighbouring texts joined: each run of text is one text on the page. */
  protected buildChildren(): ReactNode[] {
    const built: ReactNode[] = [];
    this.children.forEach((child, index) => {
      const node = child.build(index);
      const last = built.length - 1;
      if (typeof node === 'string' && typeof built[last] === 'string') built[last] += node;
      else built.push(node);
    });
    return built;
  }

  build(key: Key): ReactNode {
    // Most texts hold one node: it stands for the whole without a fragment around it.
    if (this.children.length === 1) return this.children[0].build(key);
    return jsxs(Fragment, { children: this.buildChildren() }, key);
  }
}

/** The plain container: its children's spans, with its own style when it has one. */
export class ContainerNode extends ElementNode {
  constructor(private readonly ownStyle: SpanStyle = {}) {
    super();
  }

  override get style(): SpanStyle {
    return this.ownStyle;
  }

  override build(key: Key): ReactNode {
    if (Object.keys(this.ownStyle).length === 0) return super.build(key);
    return jsxs('span', { style: this.ownStyle, children: this.buildChildren() }, key);
  }
}

/** A run of text; with a class (the look of an embedded <u>, say) it is wrapped in a span of that class. */
export class TextNode extends SpanNode {
  constructor(
    readonly text: string,
    private readonly className?: string,
  ) {
    super();
  }

  build(key: Key): ReactNode {
    if (this.className === undefined) return this.text;
    return jsx('span', { className: this.className, children: this.text }, key);
  }
}

/** Props a standard tag renders with: only attributes already checked by its generator. */
export type TagProps = Record<string, string | number | CSSProperties | undefined>;

/** A standard element (paragraph, emphasis, link, table cell …) rendered as the same HTML tag. */
export class TagNode extends ElementNode {
  constructor(
    readonly tag: string,
    readonly props: TagProps = {},
  ) {
    super();
  }

  override build(key: Key, className?: string): ReactNode {
    return jsxs(
      this.tag as ElementType,
      { ...withClass(this.props, className), children: this.buildChildren() },
      key,
    );
  }
}

/** A standard element without content: a line break, a rule, an image (a component of ours). */
export class VoidTagNode extends SpanNode {
  constructor(
    readonly tag: ElementType,
    readonly props: TagProps = {},
  ) {
    super();
  }

  build(key: Key, className?: string): ReactNode {
    return jsx(this.tag, withClass(this.props, className), key);
  }
}

/** The props with `className` added to any class they already have. */
function withClass(props: TagProps, className: string | undefined): TagProps {
  if (!className) return props;
  const own = props.className;
  return { ...props, className: typeof own === 'string' && own ? `${own} ${className}` : className };
}
