import { afterEach, describe, expect, it, vi } from 'vitest';
import { announce, timeLeftWarning } from './announcer';

describe('announce', () => {
  afterEach(() => vi.useRealTimers());

  it('puts the text in one polite status region, emptied first so a repeat is read again', () => {
    vi.useFakeTimers();
    announce('正确率50%');
    vi.runAllTimers();
    announce('正确率50%');
    const regions = document.querySelectorAll('[aria-live]');
    expect(regions).toHaveLength(1);
    expect(regions[0].getAttribute('role')).toBe('status');
    expect(regions[0].getAttribute('aria-live')).toBe('polite');
    expect(regions[0].textContent).toBe('');
    vi.runAllTimers();
    expect(regions[0].textContent).toBe('正确率50%');
  });
});

describe('timeLeftWarning', () => {
  it.each([
    [601, 600, '还剩10分钟'],
    [301, 299, '还剩5分钟'],
    [61, 60, '还剩1分钟'],
    [600, 599, undefined],
    [120, 119, undefined],
    // A countdown that jumps (the app slept) warns once, for the nearest point passed.
    [700, 200, '还剩5分钟'],
  ])('from %i to %i seconds left: %s', (before, left, warning) => {
    expect(timeLeftWarning(before, left)).toBe(warning);
  });
});
