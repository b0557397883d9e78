import type MarkdownItClass from 'markdown-it';
import type { MarkdownIt, StateCore, StateInline, Token } from 'markdown-it';
import { htmlRep } from './html_support';
import { SourceScan, type InlineSyntax } from './inline_syntax';
import { LatexSyntax } from './latex_syntax';
import { mdElement, mdText, type MdElement, type MdNode } from './md_ast';
import { ReadingSyntax } from './reading_syntax';

/** Our inline syntaxes, in the order they are tried at each position: a boxed label before a formula. */
export const inlineSyntaxes: readonly InlineSyntax[] = [ReadingSyntax, LatexSyntax];

const ELEMENT_TOKEN = 'lumora_element';

/**
 * A markdown-it rule trying each syntax at the current position, ahead of markdown-it's own inline rules.
 * A syntax's element travels in the token's `meta` and becomes part of the tree unchanged.
 */
function inlineSyntaxRule(syntaxes: readonly InlineSyntax[]) {
  // The rule runs at almost every position of a text: the scan of the text being read is kept at hand.
  let scanned: StateInline | null = null;
  let scan = new SourceScan('');
  const triggers = new Set(syntaxes.map((syntax) => syntax.trigger));
  return (state: StateInline, silent: boolean): boolean => {
    if (!triggers.has(state.src[state.pos])) return false;
    if (state !== scanned || scan.src !== state.src) {
      scanned = state;
      scan = new SourceScan(state.src);
    }
    for (const syntax of syntaxes) {
      if (syntax.trigger !== state.src[state.pos]) continue;
      const match = syntax.matchAt(scan, state.pos, state.posMax);
      if (match === null) continue;
      const added: MdElement[] = [];
      if (!syntax.onMatch({ addNode: (element) => added.push(element) }, match)) continue;
      if (!silent) {
        for (const element of added) {
          const token = state.push(ELEMENT_TOKEN, element.tag, 0);
          token.meta = { element };
          token.content = match;
        }
      }
      state.pos += match.length;
      return true;
    }
    return false;
  };
}

// An embedded HTML tag (or comment), kept whole as text: markdown inside it (an address, an underscore)
// must not split it before it is converted. A tag cannot hold "<", so each "<" is looked at once.
const HTML_TAG = /<\/?[A-Za-z][^<>]*>|<!--[^<>]*-->/y;

function htmlTagRule(state: StateInline, silent: boolean): boolean {
  if (state.src.charCodeAt(state.pos) !== 0x3c) return false;
  HTML_TAG.lastIndex = state.pos;
  const match = HTML_TAG.exec(state.src);
  if (match === null || state.pos + match[0].length > state.posMax) return false;
  if (!silent) state.pending += match[0];
  state.pos += match[0].length;
  return true;
}

const HTML_TEXT = 'lumora_html_text';

/** Texts holding embedded HTML are left out of linkify, which would cut an address out of an attribute. */
function hideHtmlTexts(state: StateCore): void {
  for (const block of state.tokens) {
    for (const token of block.children ?? []) {
      if (token.type === 'text' && htmlRep.test(token.content)) token.type = HTML_TEXT;
    }
  }
}

function showHtmlTexts(state: StateCore): void {
  for (const block of state.tokens) {
    for (const token of block.children ?? []) if (token.type === HTML_TEXT) token.type = 'text';
  }
}

/** GitHub-flavoured markdown (tables, strikethrough, autolinks) with our inline syntaxes; raw HTML off. */
export function createMarkdownParser(MarkdownItConstructor: typeof MarkdownItClass): MarkdownIt {
  const md = new MarkdownItConstructor('default', { html: false, linkify: true });
  md.inline.ruler.before('text', 'lumora_syntaxes', inlineSyntaxRule(inlineSyntaxes));
  md.inline.ruler.after('autolink', 'lumora_html_tag', htmlTagRule);
  md.core.ruler.before('linkify', 'lumora_hide_html', hideHtmlTexts);
  md.core.ruler.after('linkify', 'lumora_show_html', showHtmlTexts);
  return md;
}

function attributesOf(token: Token): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of token.attrs ?? []) attributes[name] = String(value);
  return attributes;
}

/** Appends a text, joining it to a text right before it: a line break inside a paragraph stays one text. */
function appendText(children: MdNode[], text: string): void {
  if (text === '') return;
  const last = children.at(-1);
  if (last && last.kind === 'text' && !last.literal) children[children.length - 1] = mdText(last.text + text);
  else children.push(mdText(text));
}

function codeBlock(token: Token): MdElement {
  const language = token.info.trim().split(/\s+/)[0];
  const attributes: Record<string, string> = language ? { class: `language-${language}` } : {};
  return mdElement('pre', {}, [mdElement('code', attributes, [mdText(token.content, true)])]);
}

function inlineTree(tokens: readonly Token[]): MdNode[] {
  const root: MdNode[] = [];
  const stack: MdNode[][] = [root];
  for (const token of tokens) {
    const children = stack[stack.length - 1];
    switch (token.type) {
      case 'text':
      case 'text_special':
        appendText(children, token.content);
        break;
      case 'softbreak':
        appendText(children, '\n');
        break;
      case 'hardbreak':
        children.push(mdElement('br'));
        break;
      case 'code_inline':
        children.push(mdElement('code', {}, [mdText(token.content, true)]));
        break;
      case 'image': {
        const attributes = attributesOf(token);
        attributes.alt = token.children ? plainText(token.children) : token.content;
        children.push(mdElement('img', attributes));
        break;
      }
      case ELEMENT_TOKEN:
        children.push((token.meta as { element: MdElement }).element);
        break;
      default:
        if (token.nesting === 1) {
          const element = mdElement(token.tag, attributesOf(token));
          children.push(element);
          stack.push(element.children);
        } else if (token.nesting === -1 && stack.length > 1) {
          stack.pop();
        }
    }
  }
  return root;
}

/** The text of inline tokens without their markup, as an image's alternative text. */
function plainText(tokens: readonly Token[]): string {
  let text = '';
  for (const token of tokens) {
    if (token.children) text += plainText(token.children);
    else if (token.type === 'softbreak' || token.type === 'hardbreak') text += '\n';
    else if (token.type === 'text' || token.type === 'code_inline' || token.type === ELEMENT_TOKEN) {
      text += token.content;
    }
  }
  return text;
}

/** The tree of a text's blocks. Tight list items hold their paragraphs' content directly, as in markdown-it. */
export function parseMarkdown(md: MarkdownIt, text: string): MdNode[] {
  const tokens = md.parse(text, {});
  const root: MdNode[] = [];
  const stack: MdNode[][] = [root];
  for (const token of tokens) {
    const children = stack[stack.length - 1];
    if (token.type === 'inline') {
      // One by one: a text of tens of thousands of inline nodes would overflow a spread call.
      for (const node of inlineTree(token.children ?? [])) children.push(node);
    } else if (token.type === 'fence' || token.type === 'code_block') {
      children.push(codeBlock(token));
    } else if (token.nesting === 1) {
      if (token.hidden) {
        stack.push(children);
      } else {
        const element = mdElement(token.tag, attributesOf(token));
        children.push(element);
        stack.push(element.children);
      }
    } else if (token.nesting === -1) {
      if (stack.length > 1) stack.pop();
    } else if (token.tag) {
      children.push(mdElement(token.tag, attributesOf(token)));
    }
  }
  return root;
}
