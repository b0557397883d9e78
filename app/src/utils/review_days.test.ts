/*
 * Checks that `reviewWhen` counts calendar days rather than elapsed hours, with each due time
 * measured against one fixed evening.
 */
import { describe, expect, it } from 'vitest';
import { reviewWhen } from './review_days';

describe('reviewWhen', () => {
  // Months count from 0, so this is 10 May, 21:30 local time; 2 June is then 23 days on.
  const now = new Date(2026, 4, 10, 21, 30).getTime();
  it.each([
    ['already due', new Date(2026, 4, 9, 8, 0), '今天'],
    ['in ten minutes', new Date(2026, 4, 10, 21, 40), '今天'],
    ['just after midnight', new Date(2026, 4, 11, 0, 5), '明天'],
    ['late tomorrow', new Date(2026, 4, 11, 23, 59), '明天'],
    ['three calendar days on, earlier in the day', new Date(2026, 4, 13, 6, 0), '3天后'],
    ['across a month end', new Date(2026, 5, 2, 12, 0), '23天后'],
  ])('%s', (_, dueAt, text) => {
    expect(reviewWhen(dueAt.getTime(), now)).toBe(text);
  });
});
