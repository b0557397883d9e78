/*
 * Exercises the navigation stack through the rendered NavigatorView: pages opened, replaced and
 * closed, controllers tied to a page or handed over by scope, and overlays closed from code or by
 * the user's back. CounterPage prints the argument its controller read, so the text on screen
 * shows which controller the page got, and a static count shows disposal. Nav and Registry are
 * shared by the tests, so both are cleared after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BaseLogic } from '../../app/base/base_logic';
import { useFind } from '../../app/base/use_find';
import { Registry } from '../../di/registry';
import { showAlert } from './dialogs';
import { Nav, type Binding } from './navigation';
import { NavigatorView } from './navigator_view';
import { loadDialog, loadOverlayLayer, loadToast } from '../lazy_kit';

class CounterLogic extends BaseLogic {
  /**
   * Counted on the class, since a controller created by rendering leaves the test no instance to
   * ask.
   */
  static closed = 0;
  argument: unknown;
  protected init(): void {
    this.argument = Nav.arguments;
  }
  override onClose(): void {
    super.onClose();
    CounterLogic.closed++;
  }
}

class CounterBinding implements Binding {
  dependencies(): void {
    // The binding runs before its page joins the stack, so the controller is created lazily: by
    // the time CounterPage asks for it, Nav.arguments belongs to that page and not to the one
    // underneath.
    Registry.lazyPut(CounterLogic, () => new CounterLogic());
  }
}

function CounterPage() {
  const logic = useFind(CounterLogic);
  return <p>counter {String(logic.argument)}</p>;
}
CounterPage.pageName = 'CounterPage';

function HomePage() {
  return <p>home</p>;
}
HomePage.pageName = 'HomePage';

// The component kit's lazily loaded parts are loaded once up front, so no test waits on a cold import.
beforeAll(() => Promise.all([loadOverlayLayer(), loadDialog(), loadToast()]));

afterEach(() => {
  act(() => Nav.reset());
  Registry.reset();
  // Cleared last, because Nav.reset() disposes the pages still open and that raises the count
  // again.
  CounterLogic.closed = 0;
});

describe('Navigation', () => {
  it('opens a page with its binding and argument, and disposes its controller when it leaves', async () => {
    render(<NavigatorView />);
    act(() => Nav.to(HomePage));
    act(() => Nav.to(CounterPage, { binding: new CounterBinding(), arguments: 42 }));
    expect(await screen.findByText('counter 42')).toBeTruthy();
    // The page underneath stays mounted.
    expect(await screen.findByText('home')).toBeTruthy();
    act(() => Nav.back());
    expect(screen.queryByText(/counter/)).toBeNull();
    expect(CounterLogic.closed).toBe(1);
    expect(Registry.isRegistered(CounterLogic)).toBe(false);
  });

  it('creates a fresh controller when the page is opened again', async () => {
    render(<NavigatorView />);
    act(() => Nav.to(HomePage));
    act(() => Nav.to(CounterPage, { binding: new CounterBinding(), arguments: 'first' }));
    act(() => Nav.back());
    // A controller left over from the first opening would still print 'first'.
    act(() => Nav.to(CounterPage, { binding: new CounterBinding(), arguments: 'second' }));
    expect(await screen.findByText('counter second')).toBeTruthy();
  });

  it('replaces the current page and disposes the replaced controller', async () => {
    render(<NavigatorView />);
    act(() => Nav.to(CounterPage, { binding: new CounterBinding(), arguments: 1 }));
    act(() => Nav.off(HomePage));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText(/counter/)).toBeNull();
    expect(Nav.pages).toHaveLength(1);
    expect(CounterLogic.closed).toBe(1);
  });

  it('keeps a controller registered outside the stack until its scope closes, or hands it to a page', async () => {
    render(<NavigatorView />);
    act(() => Nav.to(HomePage));
    const closedScope = Nav.openScope(new CounterBinding());
    const first = Registry.find(CounterLogic);
    Nav.closeScope(closedScope);
    expect(first.isClosed).toBe(true);

    const handed = Nav.openScope(new CounterBinding());
    const second = Registry.find(CounterLogic);
    // The scope becomes the page entry's key, so closing the page disposes the registration
    // openScope made.
    act(() => Nav.to(CounterPage, { scope: handed }));
    // The controller was created while HomePage, opened without an argument, was on top; the
    // handover does not run its init again.
    expect(await screen.findByText('counter undefined')).toBeTruthy();
    expect(Registry.find(CounterLogic)).toBe(second);
    act(() => Nav.back());
    expect(second.isClosed).toBe(true);
    expect(Registry.isRegistered(CounterLogic)).toBe(false);
  });

  it('closes the topmost overlay before any page, and never the first page', async () => {
    render(<NavigatorView />);
    act(() => Nav.to(HomePage));
    let closed = false;
    act(() => void showAlert({ content: 'hello', confirmText: '知道了' }).then(() => (closed = true)));
    expect(await screen.findByText('hello')).toBeTruthy();
    // Closing resolves the alert's promise, and the callback that sets `closed` runs in a later
    // microtask, which the async act waits for. showAlert is not dismissible by default, yet
    // back() from code still closes it.
    await act(async () => Nav.back());
    expect(closed).toBe(true);
    expect(Nav.pages).toHaveLength(1);
    // With one page and no open overlay left, this back has nothing to pop.
    act(() => Nav.back());
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('keeps an overlay that is not dismissible on the user back, but closes it from code', async () => {
    render(<NavigatorView />);
    act(() => Nav.to(HomePage));
    act(() => void Nav.showSheet(() => <p>consent</p>, { dismissible: false, draggable: false }));
    act(() => Nav.userBack());
    // Filtered by `open`, because a closed overlay stays among the entries until its closing
    // animation reports back.
    expect(Nav.overlays.filter((overlay) => overlay.open)).toHaveLength(1);
    await act(async () => Nav.back());
    expect(Nav.overlays.filter((overlay) => overlay.open)).toHaveLength(0);
  });

  it('closes every overlay at once', async () => {
    render(<NavigatorView />);
    act(() => Nav.to(HomePage));
    act(() => {
      void Nav.showDialog(() => <p>one</p>);
      void Nav.showSheet(() => <p>two</p>);
    });
    await act(async () => Nav.closeAllOverlays());
    expect(Nav.overlays.filter((overlay) => overlay.open)).toHaveLength(0);
    expect(Nav.pages).toHaveLength(1);
  });
});
