/*
 * Fixes the rules by which JsonReader turns decoded JSON into typed fields. The cases go from
 * single values, through lists and nested records, to required fields, and for each they check
 * both the accepted value and the wording of the error. The messages are compared because they are
 * what locates a fault in a reply.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error';
import { JsonReader, type JsonObject } from './json_reader';

const reader = (json: JsonObject) => new JsonReader('SampleVO', json);

describe('JsonReader', () => {
  // The empty text and false are chosen because they are falsy: a reader testing truthiness
  // instead of null would report them as absent.
  it.each([
    ['number', { v: 2.5 }, 2.5],
    ['int', { v: 7 }, 7],
    ['text', { v: '' }, ''],
    ['bool', { v: false }, false],
  ] as const)('reads a %s of the right type', (kind, json, expected) => {
    expect(reader(json)[kind]('v')).toBe(expected);
  });

  it.each(['number', 'int', 'text', 'bool'] as const)('reads an absent or null %s as absent', (kind) => {
    expect(reader({})[kind]('v')).toBeUndefined();
    expect(reader({ v: null })[kind]('v')).toBeUndefined();
  });

  it.each([
    ['number', { v: '12' }, 'SampleVO.v: expected a number, found the text "12"'],
    ['int', { v: 1.5 }, 'SampleVO.v: expected an integer, found the decimal 1.5'],
    ['text', { v: 3 }, 'SampleVO.v: expected a text, found the integer 3'],
    ['bool', { v: 'true' }, 'SampleVO.v: expected a boolean, found the text "true"'],
    ['text', { v: {} }, 'SampleVO.v: expected a text, found an object'],
    ['number', { v: [1] }, 'SampleVO.v: expected a number, found a list'],
  ] as const)(
    'refuses a %s of the wrong type with a message naming record, key and value',
    (kind, json, message) => {
      // Kept as a function because expect has to call it itself, once for the error class and once
      // for the message.
      const read = () => reader(json)[kind]('v');
      expect(read).toThrow(FormatError);
      expect(read).toThrow(message);
    },
  );

  it('reads a list of texts, absent or null as empty, and refuses other elements', () => {
    expect(reader({ v: ['a', 'b'] }).textList('v')).toEqual(['a', 'b']);
    expect(reader({}).textList('v')).toEqual([]);
    expect(reader({ v: null }).textList('v')).toEqual([]);
    expect(() => reader({ v: 'a' }).textList('v')).toThrow(
      'SampleVO.v: expected a list of texts, found the text "a"',
    );
    // The index belongs to the failing element and counts from 0, so the 2 in second place is
    // reported as v[1].
    expect(() => reader({ v: ['a', 2] }).textList('v')).toThrow(
      'SampleVO.v[1]: expected a text, found the integer 2',
    );
  });

  it('keeps a list of records absent when its key is absent or null, and empty when it is empty', () => {
    // Requiring n lets a nested record fail by itself, which the path cases below rely on too.
    const fromJson = (json: JsonObject) => new JsonReader('ItemVO', json).requireInt('n');
    expect(reader({}).recordList('v', fromJson)).toBeUndefined();
    expect(reader({ v: null }).recordList('v', fromJson)).toBeUndefined();
    expect(reader({ v: [] }).recordList('v', fromJson)).toEqual([]);
    expect(reader({ v: [{ n: 1 }, { n: 2 }] }).recordList('v', fromJson)).toEqual([1, 2]);
  });

  it('says where in a nested reply a record fails', () => {
    const fromJson = (json: JsonObject) => new JsonReader('ItemVO', json).requireInt('n');
    expect(() => reader({ v: [{ n: 1 }, 'x'] }).recordList('v', fromJson)).toThrow(
      'SampleVO.v[1]: expected an object, found the text "x"',
    );
    // An array is also of typeof "object", so it needs its own refusal as a record.
    expect(() => reader({ v: [{ n: 1 }, [] as unknown] }).recordList('v', fromJson)).toThrow('found a list');
    // The inner reader throws "ItemVO.n: …" and the outer one puts "SampleVO.v[1] → " in front, so
    // the message reads from the outside in.
    expect(() => reader({ v: [{ n: 1 }, { n: null }] }).recordList('v', fromJson)).toThrow(
      'SampleVO.v[1] → ItemVO.n: expected an integer, found null',
    );
    expect(() => reader({ v: { n: 'one' } }).record('v', fromJson)).toThrow(
      'SampleVO.v → ItemVO.n: expected an integer, found the text "one"',
    );
  });

  it('requires a text or an integer where the record cannot do without one', () => {
    expect(reader({ v: 'x' }).requireText('v')).toBe('x');
    // Optional reads treat a missing key and null alike, but the error for a required field still
    // tells them apart: "nothing" here, "null" in the next check.
    expect(() => reader({}).requireText('v')).toThrow('SampleVO.v: expected a text, found nothing');
    expect(() => reader({ v: null }).requireInt('v')).toThrow('SampleVO.v: expected an integer, found null');
  });
});
