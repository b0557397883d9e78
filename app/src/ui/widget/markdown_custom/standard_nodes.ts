import { ContentPicture } from './content_picture';
import type { MdElement } from './md_ast';
import { safeImageUrl, safeLinkUrl } from './safe_url';
import { ContainerNode, TagNode, TextNode, VoidTagNode, type SpanNode, type TagProps } from './span_node';

/**
 * The renderer's own nodes for standard tags. Each copies only the attributes it knows, checked: no event
 * handlers, no inline styles from content, links to http(s) and mailto only.
 */
type StandardFactory = (element: MdElement) => SpanNode;

const plain =
  (tag: string): StandardFactory =>
  () =>
    new TagNode(tag);

// Table columns carry their alignment as markdown-it writes it ("text-align:right"), or as HTML's align.
function cellAlign(element: MdElement): TagProps {
  const align =
    /^text-align:\s*(left|center|right)$/.exec(element.attributes.style ?? '')?.[1] ??
    /^(left|center|right)$/.exec(element.attributes.align ?? '')?.[1];
  return align ? { style: { textAlign: align as 'left' | 'center' | 'right' } } : {};
}

function link(element: MdElement): SpanNode {
  const href = safeLinkUrl(element.attributes.href ?? '');
  if (href === null) return new ContainerNode();
  const props: TagProps = { href, target: '_blank', rel: 'noopener noreferrer nofollow' };
  if (element.attributes.title) props.title = element.attributes.title;
  return new TagNode('a', props);
}

/** What a screen reader says for a picture the content does not describe. */
export const UNDESCRIBED_PICTURE = '图片';

function image(element: MdElement): SpanNode {
  const alt = element.attributes.alt ?? '';
  const src = safeImageUrl(element.attributes.src ?? '');
  if (src === null) return new TextNode(alt);
  // A picture in a question is part of it, never decoration: with no description it is still read.
  const props: TagProps = {
    src,
    alt: alt.trim() || UNDESCRIBED_PICTURE,
    loading: 'lazy',
    referrerPolicy: 'no-referrer',
  };
  if (element.attributes.title) props.title = element.attributes.title;
  return new VoidTagNode(ContentPicture, props);
}

function code(element: MdElement): SpanNode {
  const language = /^language-[\w-]+$/.exec(element.attributes.class ?? '')?.[0];
  return new TagNode('code', language ? { className: language } : {});
}

function orderedList(element: MdElement): SpanNode {
  const start = Number.parseInt(element.attributes.start ?? '', 10);
  return new TagNode('ol', Number.isSafeInteger(start) && start !== 1 ? { start } : {});
}

/** Tags that sit inside a line of text; the only ones embedded HTML may use with their standard look. */
const inlineFactories: Record<string, StandardFactory> = {
  a: link,
  img: image,
  code,
  br: () => new VoidTagNode('br'),
  strong: plain('strong'),
  b: plain('b'),
  em: plain('em'),
  i: plain('i'),
  s: plain('s'),
  del: plain('del'),
  strike: plain('s'),
  sup: plain('sup'),
  sub: plain('sub'),
  mark: plain('mark'),
  small: plain('small'),
  ins: plain('ins'),
  kbd: plain('kbd'),
};

const blockFactories: Record<string, StandardFactory> = {
  p: plain('p'),
  h1: plain('h1'),
  h2: plain('h2'),
  h3: plain('h3'),
  h4: plain('h4'),
  h5: plain('h5'),
  h6: plain('h6'),
  blockquote: plain('blockquote'),
  ul: plain('ul'),
  ol: orderedList,
  li: plain('li'),
  pre: plain('pre'),
  hr: () => new VoidTagNode('hr'),
  table: plain('table'),
  thead: plain('thead'),
  tbody: plain('tbody'),
  tr: plain('tr'),
  th: (element) => new TagNode('th', cellAlign(element)),
  td: (element) => new TagNode('td', cellAlign(element)),
};

/**
 * The standard node for an element, or null when the renderer has none for its tag. Inside a line of
 * text (embedded HTML) only inline tags have their standard look; block tags there count as unknown.
 */
export function standardNode(element: MdElement, inline: boolean): SpanNode | null {
  const factory = Object.hasOwn(inlineFactories, element.tag)
    ? inlineFactories[element.tag]
    : !inline && Object.hasOwn(blockFactories, element.tag)
      ? blockFactories[element.tag]
      : undefined;
  return factory ? factory(element) : null;
}
