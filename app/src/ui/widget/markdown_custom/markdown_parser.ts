import type MarkdownItClass from 'markdown-it';
import type { MarkdownIt, StateCore, StateInline, Token } from 'markdown-it';
import { readHtml, type HtmlTag } from './html_tag';
import { SourceScan, type InlineSyntax } from './inline_syntax';
import { LatexSyntax } from './latex_syntax';
import { mdElement, mdText, type MdElement, type MdNode, type TextPiece } from './md_ast';
import { ReadingSyntax } from './reading_syntax';

/** Our inline syntaxes, in the order they are tried at each position: a boxed label before a formula. */
export const inlineSyntaxes: readonly InlineSyntax[] = [ReadingSyntax, LatexSyntax];

const ELEMENT_TOKEN = 'lumora_element';
const HTML_TAG_TOKEN = 'lumora_html_tag';

/** The scan of the text being read. Our rules run at almost every position of it: it is kept at hand. */
function sourceScans(): (state: StateInline) => SourceScan {
  let scanned: StateInline | null = null;
  let scan = new SourceScan('');
  return (state) => {
    if (state !== scanned || scan.src !== state.src) {
      scanned = state;
      scan = new SourceScan(state.src);
    }
    return scan;
  };
}

/**
 * A markdown-it rule trying each syntax at the current position, ahead of markdown-it's own inline rules.
 * A syntax's element travels in the token's `meta` and becomes part of the tree unchanged.
 */
function inlineSyntaxRule(syntaxes: readonly InlineSyntax[], scanOf: (state: StateInline) => SourceScan) {
  const triggers = new Set(syntaxes.map((syntax) => syntax.trigger));
  return (state: StateInline, silent: boolean): boolean => {
    if (!triggers.has(state.src[state.pos])) return false;
    const scan = scanOf(state);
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

/**
 * A "[" with no "]" after it can start no link or image, so it is text at once. markdown-it would look for
 * the end of a link label from each one, which makes a long run of them slow.
 */
function unclosedBracketRule(scanOf: (state: StateInline) => SourceScan) {
  return (state: StateInline, silent: boolean): boolean => {
    const src = state.src;
    const code = src.charCodeAt(state.pos);
    const bracket =
      code === 0x5b
        ? state.pos
        : code === 0x21 && src.charCodeAt(state.pos + 1) === 0x5b
          ? state.pos + 1
          : -1;
    if (bracket === -1) return false;
    const close = scanOf(state).indexOf(']', bracket + 1);
    if (close !== -1 && close < state.posMax) return false;
    if (!silent) state.pending += src.slice(state.pos, bracket + 1);
    state.pos = bracket + 1;
    return true;
  };
}

/**
 * An embedded HTML tag the markup knows, read whole so markdown inside it (an address, an underscore)
 * cannot split it; a comment is read and dropped. Whether a tag stays HTML is decided once the whole
 * paragraph is read (`pairHtmlTags`).
 */
function htmlTagRule(state: StateInline, silent: boolean): boolean {
  const read = readHtml(state.src, state.pos, state.posMax);
  if (read === null) return false;
  if ('tag' in read) {
    if (!silent) {
      const token = state.push(HTML_TAG_TOKEN, '', 0);
      token.content = read.tag.source;
      token.meta = { tag: read.tag };
    }
    state.pos += read.tag.source.length;
  } else {
    state.pos += read.comment.length;
  }
  return true;
}

function tagOf(token: Token): HtmlTag {
  return (token.meta as { tag: HtmlTag }).tag;
}

function asText(token: Token): void {
  token.type = 'text';
  token.meta = null;
}

/**
 * Keeps a tag as HTML only when it is complete: a void or self-closed tag, or an opening tag whose closing
 * tag follows at the same level of the paragraph's markdown (not across the end of an emphasis or a link).
 * Every other tag becomes the text it was typed as.
 */
function pairTags(tokens: readonly Token[]): void {
  // Opening tags waiting for their closing tag, with the markdown depth each was opened at.
  const waiting: { token: Token; name: string; depth: number }[] = [];
  // How many of each name wait: a closing tag with none is text at once, without a search.
  const waitingByName = new Map<string, number>();
  const take = () => {
    const entry = waiting.pop();
    if (entry) waitingByName.set(entry.name, (waitingByName.get(entry.name) ?? 1) - 1);
    return entry;
  };
  // The tags waiting above `length` get no closing tag.
  const giveUp = (length: number) => {
    while (waiting.length > length) asText((take() as { token: Token }).token);
  };
  let depth = 0;
  for (const token of tokens) {
    if (token.type !== HTML_TAG_TOKEN) {
      if (token.nesting === 1) depth++;
      if (token.nesting === -1) {
        giveUp(waiting.findLastIndex((entry) => entry.depth < depth) + 1);
        depth--;
      }
      continue;
    }
    const tag = tagOf(token);
    if (tag.complete) continue;
    if (!tag.closing) {
      waiting.push({ token, name: tag.name, depth });
      waitingByName.set(tag.name, (waitingByName.get(tag.name) ?? 0) + 1);
      continue;
    }
    let match = (waitingByName.get(tag.name) ?? 0) > 0 ? waiting.length - 1 : -1;
    while (match >= 0 && waiting[match].depth === depth && waiting[match].name !== tag.name) match--;
    if (match < 0 || waiting[match].depth !== depth) {
      asText(token);
      continue;
    }
    // Tags opened inside this one and not closed before it lack their closing tag.
    giveUp(match + 1);
    take();
  }
  giveUp(0);
}

function pairHtmlTags(state: StateCore): void {
  for (const block of state.tokens) if (block.children) pairTags(block.children);
}

/** GitHub-flavoured markdown (tables, strikethrough, autolinks) with our inline syntaxes; raw HTML off. */
export function createMarkdownParser(MarkdownItConstructor: typeof MarkdownItClass): MarkdownIt {
  const md = new MarkdownItConstructor('default', { html: false, linkify: true });
  const scanOf = sourceScans();
  md.inline.ruler.before('text', 'lumora_syntaxes', inlineSyntaxRule(inlineSyntaxes, scanOf));
  md.inline.ruler.before('link', 'lumora_unclosed_bracket', unclosedBracketRule(scanOf));
  md.inline.ruler.after('autolink', 'lumora_html_tag', htmlTagRule);
  md.core.ruler.after('inline', 'lumora_pair_html', pairHtmlTags);
  return md;
}

function attributesOf(token: Token): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of token.attrs ?? []) attributes[name] = String(value);
  return attributes;
}

/**
 * Appends a piece of text, joining it to a text right before it: the characters and tags between two
 * markdown elements (or formulas) are one text.
 */
function appendPiece(children: MdNode[], piece: TextPiece): void {
  const typed = typeof piece === 'string' ? piece : piece.source;
  if (typed === '') return;
  let last = children.at(-1);
  if (!last || last.kind !== 'text' || last.literal) {
    last = mdText('');
    children.push(last);
  }
  // A text is kept in pieces from its first tag on.
  if (typeof piece !== 'string') last.pieces ??= last.text === '' ? [] : [last.text];
  last.text += typed;
  const pieces = last.pieces;
  if (!pieces) return;
  const end = pieces.length - 1;
  if (typeof piece === 'string' && typeof pieces[end] === 'string') pieces[end] += piece;
  else pieces.push(piece);
}

// Han, kana, Hangul, and the full-width forms and punctuation that go with them.
const WIDE =
  /[\u1100-\u11ff\u2e80-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{20000}-\u{3ffff}]/u;

function isText(token: Token | undefined): token is Token {
  return token !== undefined && (token.type === 'text' || token.type === 'text_special');
}

/**
 * A line break inside a paragraph: nothing between two CJK characters, which are written without spaces,
 * and a space anywhere else, so Latin words on two lines stay two words.
 */
function softBreak(before: Token | undefined, after: Token | undefined): string {
  if (!isText(before) || !isText(after)) return ' ';
  const last = Array.from(before.content.slice(-2)).at(-1) ?? '';
  const first = String.fromCodePoint(after.content.codePointAt(0) ?? 0);
  return WIDE.test(last) && WIDE.test(first) ? '' : ' ';
}

function codeBlock(token: Token): MdElement {
  const language = token.info.trim().split(/\s+/)[0];
  const attributes: Record<string, string> = language ? { class: `language-${language}` } : {};
  return mdElement('pre', {}, [mdElement('code', attributes, [mdText(token.content, true)])]);
}

function inlineTree(tokens: readonly Token[]): MdNode[] {
  const root: MdNode[] = [];
  const stack: MdNode[][] = [root];
  tokens.forEach((token, index) => {
    const children = stack[stack.length - 1];
    switch (token.type) {
      case 'text':
      case 'text_special':
        appendPiece(children, token.content);
        break;
      case HTML_TAG_TOKEN:
        appendPiece(children, tagOf(token));
        break;
      case 'softbreak':
        appendPiece(children, softBreak(tokens[index - 1], tokens[index + 1]));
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
  });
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
