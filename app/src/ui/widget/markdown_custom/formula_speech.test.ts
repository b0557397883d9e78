/*
 * Pins the exact Chinese wording of `spokenFormula` in two tables, one of well-formed notation and
 * one of broken sources, which must still give words instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { spokenFormula } from './formula_speech';

describe('spokenFormula', () => {
  it.each([
    ['x^2+1', 'x的平方加1'],
    ['a^{n-1}', 'a的n减1次方'],
    ['x_1+x_2', 'x下标1加x下标2'],
    ['\\frac{1}{2}', '2分之1'],
    ['\\dfrac{x+1}{x-1}', 'x减1分之x加1'],
    ['\\sqrt{2}', '根号2'],
    ['\\sqrt[3]{x}', '3次根号x'],
    ['-1 \\le x < 0', '负1小于等于x小于0'],
    ['y = -x', 'y等于负x'],
    ['\\int_0^1 x\\,dx', '从0到1的积分x dx'],
    ['\\sum_{i=1}^{n} i', '从i等于1到n的求和i'],
    ['\\lim_{x \\to 0} \\frac{\\sin x}{x}', '极限，x趋于0，x分之sin x'],
    ['\\alpha + \\beta = \\pi', '阿尔法加贝塔等于派'],
    ["f'(x) \\ne 0", 'f撇(x)不等于0'],
    ['90^\\circ', '90度'],
    ['\\left( \\vec{a} \\cdot \\bar{b} \\right)', '(向量a乘b拔)'],
    ['\\binom{n}{k}', 'n选k的组合数'],
    ['\\mathrm{d}y', 'dy'],
    ['x \\in \\mathbb{R}', 'x属于R'],
  ])('reads %s as %s', (source, words) => {
    // Spaces count in this comparison: in `\int_0^1 x\,dx` the typed space vanishes, while `\,`
    // leaves the one in "x dx".
    expect(spokenFormula(source)).toBe(words);
  });

  it.each([
    // What the typesetter refuses: unclosed and stray braces, a command it does not know.
    ['\\frac{1}{', '分之1'],
    ['x^{2', 'x的平方'],
    ['a}+b', 'a加b'],
    ['\\foo{x}', 'foo x'],
    ['', ''],
  ])('reads the broken source %j as far as it goes: %j', (source, words) => {
    // For `\frac{1}{` the second group ends as it opens, so the denominator is empty and "分之1"
    // remains.
    expect(spokenFormula(source)).toBe(words);
  });
});
