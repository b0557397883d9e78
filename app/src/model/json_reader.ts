import { FormatError } from './format_error';

/** A decoded JSON object: the payload of a reply or the body of a request. */
export type JsonObject = Record<string, unknown>;

/** Builds a record from one decoded JSON object; every reply record has one as its static `fromJson`. */
export type FromJson<T> = (json: JsonObject) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a JSON value for error messages: its kind and, for scalars, the value itself. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return Number.isInteger(value) ? `the integer ${value}` : `the decimal ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * Reads the fields of one record out of a decoded JSON object under the rules every reply record shares:
 * an absent key and a JSON null both read as absent; a present value of the wrong type is a FormatError
 * naming the record, the key and what was found. A reply the client cannot trust must fail loudly, never
 * turn into a silently missing field.
 */
export class JsonReader {
  constructor(
    private readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  /** A number, integer or decimal. */
  number(key: string): number | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    if (typeof value !== 'number') this.fail(key, 'a number', value);
    return value;
  }

  /** A number that must be whole: identifiers and counts the program relies on being integers. */
  int(key: string): number | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  text(key: string): string | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  /** A list of texts; absent or null gives an empty list, so callers can iterate it without a check. */
  textList(key: string): string[] {
    const value = this.json[key];
    if (value == null) return [];
    if (!Array.isArray(value)) this.fail(key, 'a list of texts', value);
    return value.map((element: unknown, index) => {
      if (typeof element !== 'string') this.fail(`${key}[${index}]`, 'a text', element);
      return element;
    });
  }

  /** A nested record, read with its own `fromJson`. */
  record<T>(key: string, fromJson: FromJson<T>): T | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    return this.nested(key, value, fromJson);
  }

  /**
   * A list of records, read in order. Unlike a list of texts it stays absent when the key is absent or null:
   * "no children" and "an empty list of children" are different answers.
   */
  recordList<T>(key: string, fromJson: FromJson<T>): T[] | undefined {
    const value = this.json[key];
    if (value == null) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list of objects', value);
    return value.map((element: unknown, index) => this.nested(`${key}[${index}]`, element, fromJson));
  }

  /** A text the record cannot do without: absent or null is an error too. */
  requireText(key: string): string {
    const value = this.text(key);
    if (value === undefined) this.fail(key, 'a text', this.json[key]);
    return value;
  }

  /** A number the record cannot do without: absent or null is an error too. */
  requireNumber(key: string): number {
    const value = this.number(key);
    if (value === undefined) this.fail(key, 'a number', this.json[key]);
    return value;
  }

  /** An integer the record cannot do without: absent, null or a decimal is an error. */
  requireInt(key: string): number {
    const value = this.int(key);
    if (value === undefined) this.fail(key, 'an integer', this.json[key]);
    return value;
  }

  private nested<T>(path: string, value: unknown, fromJson: FromJson<T>): T {
    if (!isJsonObject(value)) this.fail(path, 'an object', value);
    try {
      return fromJson(value);
    } catch (error) {
      // Prefix the path so a fault deep in a reply says where it sits: "BankDetailVO.chapter[2] → …".
      if (error instanceof FormatError)
        throw new FormatError(`${this.recordName}.${path} → ${error.message}`);
      throw error;
    }
  }

  private fail(path: string, expected: string, found: unknown): never {
    throw new FormatError(`${this.recordName}.${path}: expected ${expected}, found ${describeJson(found)}`);
  }
}
