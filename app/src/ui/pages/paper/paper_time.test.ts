/*
 * Checks durations around the hour: 3599 stays in minutes, 3725 is 3600 + 2 × 60 + 5.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './paper_time';

describe('formatDuration', () => {
  it.each([
    [0, '0分00秒'],
    [65, '1分05秒'],
    [3599, '59分59秒'],
    [3725, '1小时02分05秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
