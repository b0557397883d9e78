/*
 * Pins how option indexes become letters, with missing answers giving an empty text and malformed
 * ones a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../model/format_error';
import { DataUtils } from './data_utils';

describe('DataUtils', () => {
  it.each([
    ['', ''],
    ['null', ''],
    ['0', 'A'],
    ['1', 'B'],
    ['3', 'D'],
    ['25', 'Z'],
  ])('getLetter(%j) is %j', (text, letter) => {
    expect(DataUtils.getLetter(text)).toBe(letter);
  });

  // Each digit is an index of its own, so "30" gives D then A, not the letter for index 30.
  it.each([
    ['', ''],
    ['null', ''],
    ['013', 'ABD'],
    ['2', 'C'],
    ['30', 'DA'],
  ])('getLetters(%j) is %j', (text, letters) => {
    expect(DataUtils.getLetters(text)).toBe(letters);
  });

  it.each(['a', '1.5', '-1', ' 1', 'NULL'])('refuses %j with a format error', (text) => {
    expect(() => DataUtils.getLetter(text)).toThrow(FormatError);
    expect(() => DataUtils.getLetters(text)).toThrow(FormatError);
  });
});
