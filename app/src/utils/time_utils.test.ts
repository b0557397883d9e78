/*
 * Pins the clock text, including its wrap at a full hour, and the padded splitting of number
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './time_utils';

describe('TimeUtils.formatDuration', () => {
  // 3725 seconds are 62 minutes and 5 seconds; 62 % 60 leaves 2, so "02:05".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
  ])('%d seconds show as %s', (seconds, text) => {
    expect(TimeUtils.formatDuration(seconds)).toBe(text);
  });
});

describe('TimeUtils.convertStringToList', () => {
  it.each([
    ['', ['0', '0', '0']],
    ['7', ['0', '0', '7']],
    ['42', ['0', '4', '2']],
    ['365', ['3', '6', '5']],
    ['1024', ['1', '0', '2', '4']],
  ])('%j splits into %j', (text, digits) => {
    expect(TimeUtils.convertStringToList(text)).toEqual(digits);
  });
});
