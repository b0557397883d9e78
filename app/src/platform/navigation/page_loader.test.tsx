/*
 * Checks that toLoaded opens a page once however often it is called during one load, and that the
 * loading indicator appears only when a load outlasts the threshold. The tests render
 * NavigatorView over the shared Nav stack and feed it a page module whose promise they resolve by
 * hand. Nav outlives a single test, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadOverlayLayer, loadToast } from '../lazy_kit';
import { Nav, type Binding } from './navigation';
import { NavigatorView } from './navigator_view';
import { LOADING_AFTER_MS, toLoaded, type LoadedPage } from './page_loader';

function CatalogPage() {
  return <p>catalog</p>;
}
CatalogPage.pageName = 'CatalogPage';

const noBinding = (): Binding => ({ dependencies: () => {} });

/** A page module that arrives when the test says so. */
function slowModule() {
  // Does nothing until the loader runs, because the promise executor is what puts the real
  // resolver here.
  let arrive = () => {};
  const loader = vi.fn(
    () =>
      new Promise<LoadedPage>(
        (resolve) => (arrive = () => resolve({ page: CatalogPage, binding: noBinding })),
      ),
  );
  // Looks the variable up at call time; returning it directly would hand out the initial no-op,
  // and the promise would never resolve.
  return { loader, arrive: () => arrive() };
}

beforeAll(() => Promise.all([loadOverlayLayer(), loadToast()]));

afterEach(() => {
  vi.useRealTimers();
  act(() => Nav.reset());
});

describe('toLoaded', () => {
  it('opens the page once when it is tapped again while its module is still loading', async () => {
    render(<NavigatorView />);
    const { loader, arrive } = slowModule();
    const first = toLoaded(loader);
    const second = toLoaded(loader);
    // The same promise, not just an equal outcome: the second call finds this loader in the map of
    // pending openings.
    expect(second).toBe(first);
    await act(async () => {
      arrive();
      await first;
    });
    expect(Nav.pages.map((page) => page.page.pageName)).toEqual(['CatalogPage']);
    expect(loader).toHaveBeenCalledTimes(1);
    // Once it has opened, the next tap opens it again, as a tap on another entry would.
    await act(() => toLoaded(async () => ({ page: CatalogPage, binding: noBinding })));
    expect(Nav.pages).toHaveLength(2);
  });

  it('shows the loading indicator while a slow page module arrives, and takes it away when the page opens', async () => {
    vi.useFakeTimers();
    render(<NavigatorView />);
    const { loader, arrive } = slowModule();
    const opened = toLoaded(loader);
    // With the threshold at 300 this stops at 299 ms, before the timer fires; the single
    // millisecond that follows sets it off.
    await act(() => vi.advanceTimersByTimeAsync(LOADING_AFTER_MS - 1));
    expect(document.querySelector('.adm-toast-loading')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The timer only requests the toast, which shows after a further promise, so the check has to
    // poll.
    await vi.waitFor(() => expect(document.querySelector('.adm-toast-loading')).not.toBeNull());
    vi.useRealTimers();
    await act(async () => {
      arrive();
      await opened;
    });
    expect(screen.getByText('catalog')).toBeTruthy();
    // The indicator fades out on the kit's own animation.
    await vi.waitFor(() => expect(document.querySelector('.adm-toast-loading')).toBeNull(), {
      timeout: 3000,
    });
  });
});
