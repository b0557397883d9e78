/*
 * Feeds hand-made replies to the envelope readers and checks which outcome each gives: a value, an
 * `ApiErrorModel` with a code, or a `FormatError` for a body of the wrong shape. `envelope` builds
 * the JSON text left after decryption, while the location cases pass an object that is already
 * decoded. `catchError` turns a throw into a value to assert on, and the `unwrappers` table puts
 * the shared envelope rules through all three readers.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiErrorModel } from '../model/api_error_model';
import { FormatError } from '../../model/format_error';
import { parseJson, parseJsonList, parseJsonLocation, unpacking, type JsonObject } from './envelope';

/**
 * Stands where a record's `fromJson` would, so the results show the payload untouched.
 */
const asIs = (json: JsonObject) => json;
/**
 * `JSON.stringify` drops keys whose value is undefined, so a case with `data: undefined` tests an
 * envelope without the "data" key.
 */
const envelope = (value: object) => JSON.stringify(value);
/** A reply as the HTTP client hands it over: the decrypted body, or the decoded location reply. */
const reply = (data: unknown) => ({ data }) as AxiosResponse<unknown>;

describe('envelope unwrappers on success', () => {
  it('reads one record, a list of records in order, and a plain value', () => {
    expect(parseJson(reply(envelope({ code: 1000, msg: '', data: { id: 1 } })), asIs)).toEqual({ id: 1 });
    expect(
      parseJsonList(reply(envelope({ code: 1000, msg: '', data: [{ id: 2 }, { id: 1 }] })), asIs),
    ).toEqual([{ id: 2 }, { id: 1 }]);
    expect(unpacking(reply(envelope({ code: 1000, msg: 'ok', data: true })), 'boolean')).toBe(true);
  });

  // [1] is listed because an array is also of type "object" in JavaScript, yet must not pass for a
  // record.
  it.each([null, undefined, 'text', [1]])('turns a single-record payload of %j into code -1', (data) => {
    const error = catchError(() => parseJson(reply(envelope({ code: 1000, msg: '', data })), asIs));
    expect(error).toEqual(new ApiErrorModel(-1, 'JSON解析错误'));
    // Checked on its own, so the result does not rest on how `toEqual` compares the extra fields
    // of an error.
    expect((error as ApiErrorModel).code).toBe(-1);
  });

  // The same kind of payload that `parseJson` refuses is no error for a list.
  it.each([null, undefined, {}, 'text'])('reads a list payload of %j as an empty list', (data) => {
    expect(parseJsonList(reply(envelope({ code: 1000, msg: '', data })), asIs)).toEqual([]);
  });
});

/** The three envelope unwrappers, each over a reply body. */
const unwrappers: [string, (body: unknown) => unknown][] = [
  ['record', (body) => parseJson(reply(body), asIs)],
  ['list', (body) => parseJsonList(reply(body), asIs)],
  ['value', (body) => unpacking(reply(body), 'boolean')],
];

describe('envelope unwrappers on failure codes', () => {
  it.each(unwrappers)('a %s endpoint throws the server code and message', (_kind, unwrap) => {
    // The code is judged before the payload, so the null data leads neither to code -1 nor to an
    // empty list.
    const error = catchError(() => unwrap(envelope({ code: 1004, msg: '请先登录', data: null })));
    expect(error).toBeInstanceOf(ApiErrorModel);
    expect(error).toMatchObject({ code: 1004, message: '请先登录' });
  });
});

/**
 * Each body has one defect. A missing "msg" fails even with code 1000, because both fields are
 * read before the code is compared.
 */
const malformed: [string, unknown][] = [
  ['a body that is not a text', { code: 1000 }],
  ['a body that is not JSON', 'FA2gY99pfFusMbtp0QtuEQ=='],
  ['an envelope that is not an object', '[1000]'],
  ['a missing code', envelope({ msg: '', data: true })],
  ['a decimal code', envelope({ code: 1000.5, msg: '', data: true })],
  ['a text code', envelope({ code: '1000', msg: '', data: true })],
  ['a missing msg on success', envelope({ code: 1000, data: true })],
  ['a msg that is not a text', envelope({ code: 1000, msg: 0, data: true })],
];

describe('malformed replies are format errors, never a silent value', () => {
  // Eight bodies times three readers give 24 cases. Name and kind come first in each tuple because
  // the title's two %s take the leading values.
  it.each(
    malformed.flatMap(([name, body]) =>
      unwrappers.map(([kind, unwrap]) => [name, kind, body, unwrap] as const),
    ),
  )('%s, at a %s endpoint', (_case, _kind, body, unwrap) => {
    expect(catchError(() => unwrap(body))).toBeInstanceOf(FormatError);
  });

  it('fails the whole list when one element is not an object', () => {
    // Only a payload that is no list at all becomes []. Here the valid first element is not
    // returned either.
    const body = envelope({ code: 1000, msg: '', data: [{ id: 1 }, 2] });
    expect(catchError(() => parseJsonList(reply(body), asIs))).toBeInstanceOf(FormatError);
  });

  // Nothing is converted: 'true' and 1 are truthy but still refused.
  it.each([null, undefined, 'true', 1])(
    'rejects a plain payload of %j where a boolean is expected',
    (data) => {
      const body = envelope({ code: 1000, msg: '', data });
      expect(catchError(() => unpacking(reply(body), 'boolean'))).toBeInstanceOf(FormatError);
    },
  );
});

describe('the IP-location reply', () => {
  it('reads the location, or none without data', () => {
    const located = parseJsonLocation(
      reply({
        code: 0,
        message: 'ok',
        data: { province: '广东', city: '深圳' },
      }),
    );
    expect(located).toMatchObject({ province: '广东', city: '深圳' });
    // Missing data is a valid answer here, and success is code 0, not 1000.
    expect(parseJsonLocation(reply({ code: 0, message: 'ok' }))).toBeUndefined();
  });

  it('throws the service code and message, and rejects malformed replies', () => {
    expect(catchError(() => parseJsonLocation(reply({ code: 7, message: 'quota' })))).toMatchObject({
      code: 7,
      message: 'quota',
    });
    expect(catchError(() => parseJsonLocation(reply('text')))).toBeInstanceOf(FormatError);
    // The message is required even with the success code.
    expect(catchError(() => parseJsonLocation(reply({ code: 0 })))).toBeInstanceOf(FormatError);
  });
});

/**
 * Works for synchronous calls only; a rejected promise would pass by the `catch`.
 */
function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
