/*
 * Runs `announce` twice on fake timers and reads the live region from the document before and
 * after the second refill.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announce } from './announcer';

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
    // The second call emptied the region synchronously, and its refill timer fires only in the
    // next step.
    expect(regions[0].textContent).toBe('');
    vi.runAllTimers();
    expect(regions[0].textContent).toBe('正确率50%');
  });
});
