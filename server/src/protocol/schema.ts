import { invalid } from './errors';

/**
 * Small validators for decrypted request bodies. Each one returns the value typed or throws a 1001 error
 * whose message names the field in Chinese terms, so the client can show it as it is.
 */
export type Check<T> = (value: unknown, field: string) => T;

export type Infer<C> = C extends Check<infer T> ? T : never;

const where = (field: string): string => (field ? `参数 ${field} ` : '请求内容');

/**
 * Refuses a NUL character (U+0000) anywhere in a body, in a text or a key, naming where it is. No text of
 * this app means anything with one, PostgreSQL cannot store it in a text column, and dropping it would
 * change what the client sent (a code or an order number) without telling it; so both engines refuse it
 * alike, before any endpoint sees the body.
 */
export function refuseNul(value: unknown, field = ''): void {
  if (typeof value === 'string') {
    if (value.includes('\0')) throw invalid(`${where(field)}含有无效字符（U+0000）`);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => refuseNul(item, `${field}[${i}]`));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      const at = field ? `${field}.${key}` : key;
      if (key.includes('\0')) throw invalid(`${where(at)}含有无效字符（U+0000）`);
      refuseNul(item, at);
    }
  }
}

export function int(opts: { min?: number; max?: number } = {}): Check<number> {
  const min = opts.min ?? -2_147_483_648;
  const max = opts.max ?? 2_147_483_647;
  return (value, field) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(`${where(field)}必须是整数`);
    if (value < min || value > max) throw invalid(`${where(field)}超出范围（${min}～${max}）`);
    return value;
  };
}

/** A database id: a positive integer. */
export const id = (): Check<number> => int({ min: 1 });

/** A number that may arrive as a decimal (the client's ids are numbers); cut to its integer part. */
export function intPart(opts: { min?: number; max?: number } = {}): Check<number> {
  const inner = int(opts);
  return (value, field) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid(`${where(field)}必须是数字`);
    return inner(Math.trunc(value), field);
  };
}

export function str(opts: {
  min?: number;
  max: number;
  trim?: boolean;
  pattern?: RegExp;
  label?: string;
}): Check<string> {
  return (value, field) => {
    if (typeof value !== 'string') throw invalid(`${where(field)}必须是文本`);
    const text = opts.trim === false ? value : value.trim();
    const length = [...text].length;
    if (length < (opts.min ?? 0)) {
      throw invalid(opts.min === 1 ? `${opts.label ?? where(field)}不能为空` : `${where(field)}过短`);
    }
    if (length > opts.max) throw invalid(`${opts.label ?? where(field)}不能超过 ${opts.max} 个字`);
    if (opts.pattern && !opts.pattern.test(text)) throw invalid(`${opts.label ?? where(field)}格式不正确`);
    return text;
  };
}

export function bool(): Check<boolean> {
  return (value, field) => {
    if (typeof value !== 'boolean') throw invalid(`${where(field)}必须是布尔值`);
    return value;
  };
}

/** Absent and null both read as null. */
export function nullable<T>(inner: Check<T>): Check<T | null> {
  return (value, field) => (value === undefined || value === null ? null : inner(value, field));
}

export function array<T>(item: Check<T>, opts: { max: number; min?: number }): Check<T[]> {
  return (value, field) => {
    if (!Array.isArray(value)) throw invalid(`${where(field)}必须是列表`);
    if (value.length < (opts.min ?? 0)) throw invalid(`${where(field)}不能为空`);
    if (value.length > opts.max) throw invalid(`${where(field)}最多 ${opts.max} 项`);
    return value.map((v, i) => item(v, `${field}[${i}]`));
  };
}

/** Any JSON value, bounded in size so a stored answer cannot grow without limit. */
export function json(maxChars: number): Check<unknown> {
  return (value, field) => {
    let length: number;
    try {
      length = JSON.stringify(value ?? null).length;
    } catch {
      // Nesting too deep to serialise.
      throw invalid(`${where(field)}过长`);
    }
    if (length > maxChars) throw invalid(`${where(field)}过长`);
    return value ?? null;
  };
}

/**
 * An answer: text of at most `maxChars` characters, or any other JSON value (a choice list) whose JSON
 * text is at most that long.
 */
export function answerValue(maxChars: number): Check<unknown> {
  const other = json(maxChars);
  return (value, field) => {
    if (typeof value !== 'string') return other(value, field);
    // A text has at most as many characters as UTF-16 units, so only a long one needs counting.
    if (value.length > maxChars && [...value].length > maxChars) {
      throw invalid(`${where(field)}不能超过 ${maxChars} 个字`);
    }
    return value;
  };
}

export function object<S extends Record<string, Check<unknown>>>(
  shape: S,
): Check<{ [K in keyof S]: Infer<S[K]> }> {
  const fields = Object.entries(shape);
  return (value, field) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw invalid(`${where(field)}必须是 JSON 对象`);
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, check] of fields) {
      out[key] = check(source[key], field ? `${field}.${key}` : key);
    }
    return out as { [K in keyof S]: Infer<S[K]> };
  };
}
