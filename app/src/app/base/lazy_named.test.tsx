/*
 * Checks that a preloaded component draws without the Suspense fallback and shares one fetch,
 * while one whose preload failed goes through the fallback and is fetched again.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyNamed } from './lazy_named';

const Body = ({ text }: { text: string }) => <p>{text}</p>;

function shown(Component: ReturnType<typeof lazyNamed<{ text: string }>>): void {
  render(
    <Suspense fallback={<p>loading</p>}>
      <Component text="body" />
    </Suspense>,
  );
}

describe('lazyNamed', () => {
  it('draws a preloaded component in its first frame, and loads its module once', async () => {
    const load = vi.fn(async () => ({ Body }));
    const Lazy = lazyNamed<{ text: string }>(load, 'Body');
    await Lazy.preload();
    await Lazy.preload();
    shown(Lazy);
    // The synchronous query matters: had the component suspended, the fallback would still stand
    // here and getByText would throw.
    expect(screen.getByText('body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until a component that was not preloaded arrives; a failed preload is fetched again', async () => {
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Body });
    const Lazy = lazyNamed<{ text: string }>(load, 'Body');
    // The failed preload resolves all the same, but it clears the stored promise, so rendering
    // calls the loader a second time.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    shown(Lazy);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
