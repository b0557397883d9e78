/*
 * Checks the eviction order of a two-entry cache in one running sequence, where each step depends
 * on the order left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { RecentCache } from './recent_cache';

describe('RecentCache', () => {
  it('drops the entry used longest ago, counting reads as use, and keeps stored nulls', () => {
    const cache = new RecentCache<string | null>(2);
    cache.set('a', null);
    cache.set('b', 'B');
    expect(cache.get('a')).toBeNull();
    cache.set('c', 'C');
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')).toBeNull();
    expect(cache.get('c')).toBe('C');
    // Overwriting "c" evicts nothing, so "a" is still there to be dropped for "d".
    cache.set('c', 'C2');
    cache.set('d', 'D');
    expect(cache.get('a')).toBeUndefined();
    expect(cache.get('c')).toBe('C2');
  });
});
