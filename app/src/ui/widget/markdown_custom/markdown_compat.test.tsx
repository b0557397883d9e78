/*
 * Renders each Markdown sample twice, through markdown-it's HTML renderer and through buildMarkup
 * mounted by React, and expects one string from both. The two DOM trees go through the same
 * normalise function, so a failing test shows a difference in tags, kept attributes or words
 * rather than in styling.
 */
import { render } from '@testing-library/react';
import MarkdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { buildMarkup } from './markup_engine';
import { UNDESCRIBED_PICTURE } from './standard_nodes';

/** markdown-it's own HTML renderer with the same options, as the reference structure. */
const reference = new MarkdownIt('default', { html: false, linkify: true });

/**
 * This order is also the output order, so the order in which a renderer writes attributes has no
 * effect. An attribute left out here, such as title, can differ without failing a test.
 */
const KEPT_ATTRIBUTES = ['href', 'src', 'alt', 'start'];

/** Tags, the attributes that carry meaning, and words: our classes and link targets are left out. */
function normalise(node: Node): string {
  // Newlines between blocks shrink to an empty string and so add nothing to the parent's result.
  if (node.nodeType === 3) return (node as Text).data.replace(/\s+/g, ' ').trim();
  const element = node as Element;
  const attributes = KEPT_ATTRIBUTES.filter((name) => element.hasAttribute(name))
    .map((name) => {
      // A picture without a description is read as 图片, where markdown-it leaves its alt empty.
      const value = element.getAttribute(name) || (name === 'alt' ? UNDESCRIBED_PICTURE : '');
      // Resolving gives both sides one spelling of an address: a bare host gains its trailing
      // slash.
      return ` ${name}="${name === 'href' || name === 'src' ? new URL(value, 'https://base.invalid/').href : value}"`;
    })
    .join('');
  const children = Array.from(element.childNodes)
    .map(normalise)
    .filter((part) => part !== '')
    .join('');
  return `<${element.localName}${attributes}>${children}</${element.localName}>`;
}

function referenceDom(text: string): string {
  const holder = document.createElement('div');
  // Parsing the string decodes character references, so they compare as the characters React puts
  // in text nodes.
  holder.innerHTML = reference.render(text);
  return normalise(holder);
}

function ourDom(text: string): string {
  const { container } = render(buildMarkup(text, 'analysis'));
  const root = container.firstElementChild as Element;
  const holder = document.createElement('div');
  // Clones are appended because appending the nodes themselves would move them out of the tree
  // React manages. The plain div replaces the root element, whose own tag and attributes are thus
  // not compared.
  holder.append(...Array.from(root.childNodes).map((node) => node.cloneNode(true)));
  return normalise(holder);
}

/**
 * Each key becomes a test's name. The numbered list beginning at 3 covers the start attribute.
 */
const samples: Record<string, string> = {
  headings: '# One\n\n## Two *em*\n\n###### Six\n\nSetext\n===',
  emphasis: 'a *em* __strong__ ***both*** ~~gone~~ `code` and \\*escaped\\* &copy; &amp;',
  'tight and nested lists': '- one\n- two\n  - inner *x*\n  - inner 2\n- three\n\n3. third\n4. fourth',
  'loose list': '1. first\n\n   more of first\n\n2. second',
  blockquote: '> quoted **text**\n> - item\n>\n> > nested',
  code: '```js\nconst a = 1 < 2;\n```\n\n    indented\n    code\n\ninline `x * y`',
  links:
    '[text](https://a.example/x "title") <https://b.example> https://c.example/p?q=1 ' +
    'me@d.example [ref][r]\n\n[r]: https://e.example',
  images: '![alt *text*](https://a.example/i.png "t") and ![](https://a.example/j.png)',
  'breaks and rules': 'line one  \nline two\\\nline three\nsoft\n\n---\n\n***',
  table: '| left | centre | right |\n|:-----|:------:|------:|\n| a | **b** | `c` |\n| d | e |',
  'chinese prose': '设函数在区间上连续，则\n\n1. 函数**必有**最大值；\n2. 函数*可能*无界。',
};

describe('standard markdown has the structure markdown-it gives', () => {
  it.each(Object.entries(samples))('%s', (_name, text) => {
    expect(ourDom(text)).toBe(referenceDom(text));
  });
});
