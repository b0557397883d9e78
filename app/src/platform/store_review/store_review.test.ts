/*
 * Checks both ends of the jump to the store: StoreReview handing the configured identifier to
 * whichever platform instance is set, and the web version opening a window. The instance is a
 * shared static, so the one found at the start is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/init/settings';
import { StoreReview, StoreReviewPlatform, StoreReviewWeb } from './store_review';

describe('StoreReview', () => {
  const original = StoreReviewPlatform.instance;
  afterEach(() => {
    StoreReviewPlatform.instance = original;
    vi.restoreAllMocks();
  });

  it('asks the current platform implementation with the store identifier and returns its answer', async () => {
    const jump = vi.fn(async () => true);
    StoreReviewPlatform.instance = { jumpToAppStore: jump };
    expect(await new StoreReview().jumpToAppStore()).toBe(true);
    expect(jump).toHaveBeenCalledWith(settings().storeId);
  });

  it('opens the store page in a new window on the web', async () => {
    // The mocked null does not shape the answer, since the web version ignores what window.open
    // returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new StoreReviewWeb().jumpToAppStore({ appId: '123456' })).toEqual({ value: null });
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id123456', '_blank', 'noopener');
  });
});
