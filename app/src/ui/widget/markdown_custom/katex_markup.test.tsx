/*
 * Exercises formula typesetting at two levels: whole sources go through KaTeX and the strict
 * markup reader, while handwritten markup goes to the reader alone. Rejection looks different at
 * each level: the first returns null, the second throws FormulaError. Where structure matters, the
 * resulting HTML is parsed into a detached element and examined as a tree.
 */
import { describe, expect, it } from 'vitest';
import { FormulaError, katexMarkupToHtml, MAX_FORMULA_DEPTH, typesetFormula } from './katex_markup';

/**
 * Null stays null, so a caller can tell a rejected source from one that rendered. The wrapping
 * span is not matched by queries on the box, so it never adds to an element count.
 */
function typeset(source: string): HTMLElement | null {
  const formula = typesetFormula(source);
  if (formula === null) return null;
  const box = document.createElement('span');
  box.innerHTML = formula.html;
  return box;
}

describe('typesetting formulas', () => {
  it('renders KaTeX output with its classes, inline styles, SVG and MathML', () => {
    const box = typeset('\\sqrt{x^2}+\\frac{a}{b}\\overrightarrow{AB}');
    expect(box?.querySelector('.katex .katex-html .mfrac')).not.toBeNull();
    expect(box?.querySelector('svg path')?.getAttribute('d')).toMatch(/^M/);
    expect(box?.querySelector('.vlist')?.getAttribute('style')).toMatch(/height:/);
    expect(box?.querySelector('annotation')?.textContent).toBe(
      '\\sqrt{x^2}+\\frac{a}{b}\\overrightarrow{AB}',
    );
    // The count is what the page gets.
    expect(typesetFormula('\\frac{a}{b}')?.elements).toBe(
      typeset('\\frac{a}{b}')?.querySelectorAll('*').length,
    );
  });

  it('rejects sources KaTeX cannot parse and a self-multiplying macro', () => {
    expect(typesetFormula('\\frac{')).toBeNull();
    // Each \a costs 1 + 4 + 16 + 64 = 85 expansions, so fifty need 4250, past the limit of 1000.
    // The source itself is far below the length limit, so expansion is what rejects it.
    const bomb =
      '\\def\\a{\\b\\b\\b\\b}\\def\\b{\\c\\c\\c\\c}\\def\\c{\\d\\d\\d\\d}\\def\\d{xxxx}' + '\\a'.repeat(50);
    expect(typesetFormula(bomb)).toBeNull();
  });

  it.each([
    ['\\href{javascript:alert(1)}{x}'],
    ['\\url{javascript:alert(1)}'],
    ['\\includegraphics{https://a.example/x.png}'],
    ['\\htmlData{foo=bar}{x}'],
    ['\\htmlStyle{background:url(https://a.example)}{x}'],
    ['\\htmlClass{evil}{x}'],
  ])('never links, embeds or takes attributes from %s', (source) => {
    const box = typeset(source);
    // A rejected formula puts nothing on the page, so null satisfies the rule too.
    if (box === null) return;
    expect(box.querySelector('a, img, [data-foo], .evil')).toBeNull();
    // The source may appear as text (the MathML annotation), never inside an attribute.
    const attributes = Array.from(box.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes).map((attribute) => attribute.value),
    );
    expect(attributes.filter((value) => /url\(|javascript:/i.test(value))).toEqual([]);
  });

  it('keeps colours KaTeX checked and nothing else in styles', () => {
    expect(typesetFormula('\\color{#ff0000}{x}')?.html).toMatch(/color:#ff0000/);
    // The reader does not decode character references: the value is cut at the semicolon, and the
    // ampersand left in it fails the plain-value pattern.
    expect(() => katexMarkupToHtml('<span style="color:&#x72;ed">a</span>')).toThrow(FormulaError);
    expect(() => katexMarkupToHtml('<span style="background:url(x)">a</span>')).toThrow(FormulaError);
    expect(() => katexMarkupToHtml('<span style="behavior:x">a</span>')).toThrow(FormulaError);
  });

  // The last case opens 129 spans, one past the limit of 128, and is correctly closed so that only
  // depth can reject it.
  it.each([
    ['<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>'],
    ['<a href="javascript:x">a</a>'],
    ['<span>unclosed'],
    ['<span></svg>'],
    ['<span>'.repeat(MAX_FORMULA_DEPTH + 1) + '</span>'.repeat(MAX_FORMULA_DEPTH + 1)],
  ])('refuses markup outside what KaTeX writes, or nested past the limit: %s', (markup) => {
    expect(() => katexMarkupToHtml(markup)).toThrow(FormulaError);
  });

  it('lets through allowed attributes as written, and closes every element it writes anew', () => {
    const markup =
      `<span class="a" onclick="x()" id="y">t &amp; &#x27; &lt;b&gt;</span>` +
      `<span class='q"'><mspace width="1em"/></span>`;
    expect(katexMarkupToHtml(markup)).toEqual({
      html: `<span class="a">t &amp; &#x27; &lt;b&gt;</span><span class='q"'><mspace width="1em"></mspace></span>`,
      elements: 3,
    });
    // Parsing the result back shows that the page sees the checked tree: mspace has its own
    // closing tag, since HTML ignores the slash on such an element.
    const box = document.createElement('span');
    box.innerHTML = katexMarkupToHtml(markup).html;
    expect(box.textContent).toBe("t & ' <b>");
    expect(Array.from(box.querySelectorAll('*')).map((element) => element.outerHTML.split('>')[0])).toEqual([
      '<span class="a"',
      '<span class="q&quot;"',
      '<mspace width="1em"',
    ]);
  });
});
