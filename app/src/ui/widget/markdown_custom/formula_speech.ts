/**
 * A formula's source read aloud in Chinese, for a screen reader where no MathML stands beside it (a source
 * the typesetter refused, or one past the content's budget, both shown as typed). It reads the common school
 * notation the way a teacher says it ("x的平方", "b分之a", "根号2") and any other command by its name; a
 * source broken beyond LaTeX's rules (an unclosed brace) is read as far as it goes, never refused.
 */

/** Symbols and commands read as one word. */
const WORDS: Record<string, string> = {
  '+': '加',
  '-': '减',
  '=': '等于',
  '<': '小于',
  '>': '大于',
  '/': '除以',
  '\\times': '乘',
  '\\cdot': '乘',
  '\\div': '除以',
  '\\pm': '正负',
  '\\mp': '负正',
  '\\ne': '不等于',
  '\\neq': '不等于',
  '\\le': '小于等于',
  '\\leq': '小于等于',
  '\\leqslant': '小于等于',
  '\\ge': '大于等于',
  '\\geq': '大于等于',
  '\\geqslant': '大于等于',
  '\\approx': '约等于',
  '\\equiv': '恒等于',
  '\\sim': '相似于',
  '\\propto': '正比于',
  '\\in': '属于',
  '\\notin': '不属于',
  '\\subset': '真包含于',
  '\\subseteq': '包含于',
  '\\supset': '真包含',
  '\\supseteq': '包含',
  '\\cup': '并',
  '\\cap': '交',
  '\\emptyset': '空集',
  '\\varnothing': '空集',
  '\\forall': '任意',
  '\\exists': '存在',
  '\\infty': '无穷大',
  '\\to': '趋于',
  '\\rightarrow': '趋于',
  '\\Rightarrow': '推出',
  '\\Leftarrow': '被推出',
  '\\Leftrightarrow': '等价于',
  '\\iff': '等价于',
  '\\partial': '偏',
  '\\nabla': '梯度',
  '\\angle': '角',
  '\\triangle': '三角形',
  '\\perp': '垂直于',
  '\\parallel': '平行于',
  '\\circ': '度',
  '\\degree': '度',
  '\\%': '百分之',
  '\\dots': '省略号',
  '\\ldots': '省略号',
  '\\cdots': '省略号',
  '\\int': '积分',
  '\\iint': '二重积分',
  '\\oint': '环路积分',
  '\\sum': '求和',
  '\\prod': '求积',
  '\\lim': '极限',
  "'": '撇',
  '\\prime': '撇',
  '!': '的阶乘',
  '\\alpha': '阿尔法',
  '\\beta': '贝塔',
  '\\gamma': '伽马',
  '\\Gamma': '大伽马',
  '\\delta': '德尔塔',
  '\\Delta': '大德尔塔',
  '\\epsilon': '艾普西隆',
  '\\varepsilon': '艾普西隆',
  '\\zeta': '泽塔',
  '\\eta': '伊塔',
  '\\theta': '西塔',
  '\\Theta': '大西塔',
  '\\lambda': '兰姆达',
  '\\Lambda': '大兰姆达',
  '\\mu': '缪',
  '\\xi': '克西',
  '\\pi': '派',
  '\\Pi': '大派',
  '\\rho': '柔',
  '\\sigma': '西格玛',
  '\\Sigma': '大西格玛',
  '\\tau': '陶',
  '\\phi': '斐',
  '\\varphi': '斐',
  '\\Phi': '大斐',
  '\\omega': '欧米伽',
  '\\Omega': '大欧米伽',
};

/** Commands that only change the look: read as their argument, or as nothing. */
const LOOKS = new Set([
  '\\left',
  '\\right',
  '\\big',
  '\\Big',
  '\\bigg',
  '\\Bigg',
  '\\displaystyle',
  '\\textstyle',
  '\\limits',
  '\\nolimits',
  '\\text',
  '\\mathrm',
  '\\mathbf',
  '\\mathit',
  '\\mathbb',
  '\\mathcal',
  '\\operatorname',
  '\\boldsymbol',
]);

/** Spacing commands, read as a pause between words. */
const SPACES = new Set(['\\,', '\\;', '\\:', '\\!', '\\ ', '\\quad', '\\qquad', '~']);

/** A command with one argument, read with the argument in the middle of its words. */
const ACCENTS: Record<string, (argument: string) => string> = {
  '\\bar': (a) => `${a}拔`,
  '\\overline': (a) => `${a}拔`,
  '\\hat': (a) => `${a}帽`,
  '\\widehat': (a) => `${a}帽`,
  '\\vec': (a) => `向量${a}`,
  '\\overrightarrow': (a) => `向量${a}`,
  '\\dot': (a) => `${a}点`,
  '\\tilde': (a) => `${a}波浪`,
  '\\underline': (a) => a,
};

/** One piece of the source: a command (with its backslash), a brace, a script mark, or one character. */
type Token = string;

const isSpace = (token: Token | undefined) => token !== undefined && /^\s$/.test(token);

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  for (let at = 0; at < source.length;) {
    const rest = source.slice(at);
    const command = /^\\(?:[A-Za-z]+|.)/s.exec(rest);
    const token = command ? command[0] : String.fromCodePoint(source.codePointAt(at) as number);
    tokens.push(token);
    at += token.length;
  }
  return tokens;
}

/** Reads tokens into words, one group at a time. */
class Reader {
  private at = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  /** Everything up to the end, or up to the `}` that closes the group being read. */
  sequence(): string {
    let words = '';
    while (this.at < this.tokens.length && this.tokens[this.at] !== '}') words += this.item();
    return words;
  }

  /** The last token before `index` that is not a space. */
  private before(index: number): Token | undefined {
    let at = index - 1;
    while (at >= 0 && isSpace(this.tokens[at])) at--;
    return this.tokens[at];
  }

  /** Steps over a "}" that closes nothing; false at the end of the source. */
  skipStrayClose(): boolean {
    if (this.tokens[this.at] !== '}') return false;
    this.at++;
    return true;
  }

  /** One argument: a braced group, or the next single piece. */
  private argument(): string {
    while (isSpace(this.tokens[this.at])) this.at++;
    if (this.at >= this.tokens.length) return '';
    if (this.tokens[this.at] !== '{') return this.item();
    this.at++;
    const words = this.sequence();
    if (this.tokens[this.at] === '}') this.at++;
    return words;
  }

  /** An optional argument in square brackets, if one follows. */
  private optional(): string | undefined {
    if (this.tokens[this.at] !== '[') return undefined;
    this.at++;
    let words = '';
    while (this.at < this.tokens.length && this.tokens[this.at] !== ']') words += this.item();
    if (this.tokens[this.at] === ']') this.at++;
    return words;
  }

  /** Whether a script mark follows, and its argument. */
  private script(mark: '^' | '_'): string | undefined {
    if (this.tokens[this.at] !== mark) return undefined;
    this.at++;
    return this.argument();
  }

  private item(): string {
    const token = this.tokens[this.at++];
    if (token === '{') {
      const words = this.sequence();
      if (this.tokens[this.at] === '}') this.at++;
      return words;
    }
    if (token === '-' && NEGATIVE_AFTER.has(this.before(this.at - 1))) return '负';
    if (token === '^') return power(this.argument());
    if (token === '_') return `下标${this.argument()}`;
    if (token === '\\frac' || token === '\\dfrac' || token === '\\tfrac') {
      const numerator = this.argument();
      const denominator = this.argument();
      return `${denominator}分之${numerator}`;
    }
    if (token === '\\sqrt') {
      const degree = this.optional();
      const radicand = this.argument();
      return `${degree ? `${degree}次` : ''}根号${radicand}`;
    }
    if (token === '\\binom') {
      const n = this.argument();
      const k = this.argument();
      return `${n}选${k}的组合数`;
    }
    if (Object.hasOwn(ACCENTS, token)) return ACCENTS[token](this.argument());
    if (token === '\\int' || token === '\\sum' || token === '\\prod' || token === '\\lim') {
      return this.bigOperator(token);
    }
    if (LOOKS.has(token)) return '';
    // Spaces in the source mean nothing in a formula; its spacing commands part words.
    if (isSpace(token)) return '';
    if (SPACES.has(token)) return ' ';
    if (Object.hasOwn(WORDS, token)) return WORDS[token];
    // A named function (\sin, \ln, \max) and any other command: its name.
    if (token.startsWith('\\')) return /^\\[A-Za-z]+$/.test(token) ? ` ${token.slice(1)} ` : token.slice(1);
    return token;
  }

  /** An integral, sum, product or limit with its limits: "从1到n求和", "极限，x趋于0，". */
  private bigOperator(token: Token): string {
    const word = WORDS[token];
    while (this.tokens[this.at] === '\\limits' || this.tokens[this.at] === '\\nolimits') this.at++;
    let lower = this.script('_');
    const upper = this.script('^');
    lower ??= this.script('_');
    if (token === '\\lim') return lower === undefined ? word : `${word}，${lower}，`;
    if (lower === undefined && upper === undefined) return word;
    if (upper === undefined) return `${lower}上的${word}`;
    return `从${lower ?? ''}到${upper}的${word}`;
  }
}

/** Where a minus sign begins a number or a term, it is read "负": at the start, or after these. */
const NEGATIVE_AFTER = new Set<Token | undefined>([undefined, '{', '(', '[', '=', ',', '<', '>']);

/** Degrees and primes are written as powers but read as they are. */
function power(exponent: string): string {
  if (exponent === '2') return '的平方';
  if (exponent === '3') return '的立方';
  if (exponent === '撇' || exponent === '度') return exponent;
  return `的${exponent}次方`;
}

/** The formula's source as words, for a screen reader's label. */
export function spokenFormula(source: string): string {
  const tokens = tokenize(source);
  const reader = new Reader(tokens);
  let words = '';
  // A stray "}" ends a group that never opened: read past it.
  for (;;) {
    words += reader.sequence();
    if (!reader.skipStrayClose()) break;
  }
  // Chinese words run on without spaces; letters and names keep one between them.
  return words
    .replace(/\s+/g, ' ')
    .replace(/ ?([\u3000-\u9fff\uff00-\uffef]) ?/g, '$1')
    .trim();
}
