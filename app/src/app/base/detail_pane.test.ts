/*
 * Drives `DetailPane` through choosing, re-choosing, overlapping loads and the move to the stack,
 * and checks which controller is registered after each. Contents are built around two small
 * controllers whose bindings register them in the shared registry, so finding a controller there,
 * or not, shows whether its scope is open. Loads that must arrive late are held back by a deferred
 * loader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../../di/registry';
import { Nav, type Binding } from '../../platform/navigation/navigation';
import { BaseLogic } from './base_logic';
import { DetailPane, type PaneContent } from './detail_pane';

class FormLogic extends BaseLogic {
  /**
   * Stands for user input; a rebuilt controller would have it empty again.
   */
  typed = '';
  protected init(): void {}
}
class OtherLogic extends BaseLogic {
  protected init(): void {}
}

/**
 * Each call makes a new page and binding, so the pane can recognise a repeated choice only by its
 * entry name, not by its content.
 */
function contentOf(type: typeof FormLogic | typeof OtherLogic): PaneContent {
  const binding: Binding = { dependencies: () => Registry.lazyPut(type, () => new type()) };
  const page = Object.assign(() => null, { pageName: `${type.name}Page` });
  return { page, body: () => null, binding: () => binding };
}

/** A loader the test resolves when it chooses, as a page module arriving late. */
function deferred(content: PaneContent) {
  // `arrive` gets its real function only when `load` runs, so the returned wrapper reads the
  // variable at call time. Returning `arrive` itself would hand out the initial no-op.
  let arrive = () => {};
  const load = () => new Promise<PaneContent>((resolve) => (arrive = () => resolve(content)));
  return { load, arrive: () => arrive() };
}

// The stack and the registry are shared by the tests, and the last one leaves a page on the stack.
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('DetailPane', () => {
  it('disposes the page shown when another is chosen, and keeps it when it is chosen again', async () => {
    const pane = new DetailPane();
    await pane.show('form', async () => contentOf(FormLogic));
    const form = Registry.find(FormLogic);
    form.typed = 'kept';
    // Returns before calling the loader, because the name matches the entry shown.
    await pane.show('form', async () => contentOf(FormLogic));
    expect(Registry.find(FormLogic)).toBe(form);

    await pane.show('other', async () => contentOf(OtherLogic));
    expect(form.isClosed).toBe(true);
    expect(Registry.isRegistered(FormLogic)).toBe(false);
    expect(pane.shown.value?.name).toBe('other');
  });

  it('shows the entry chosen last when an earlier choice arrives later', async () => {
    const pane = new DetailPane();
    const slow = deferred(contentOf(FormLogic));
    // Not awaited yet: the promise cannot settle until `slow.arrive()` is called.
    const slowShow = pane.show('form', slow.load);
    await pane.show('other', async () => contentOf(OtherLogic));
    // By now the pending name is no longer 'form', so the late content is dropped before its scope
    // opens and `FormLogic` is never registered.
    slow.arrive();
    await slowShow;
    expect(pane.shown.value?.name).toBe('other');
    expect(Registry.isRegistered(FormLogic)).toBe(false);
  });

  it('keeps the page shown when it is chosen again while another entry is still loading', async () => {
    const pane = new DetailPane();
    await pane.show('form', async () => contentOf(FormLogic));
    const form = Registry.find(FormLogic);
    const slow = deferred(contentOf(OtherLogic));
    const slowShow = pane.show('other', slow.load);
    // Choosing the entry already shown clears the pending name, which cancels 'other': when that
    // module arrives, the pane neither closes the form nor opens a new scope.
    await pane.show('form', async () => contentOf(FormLogic));
    slow.arrive();
    await slowShow;
    expect(pane.shown.value?.name).toBe('form');
    expect(Registry.find(FormLogic)).toBe(form);
    expect(Registry.isRegistered(OtherLogic)).toBe(false);
  });

  it('hands the page shown to the stack with its controller', async () => {
    const pane = new DetailPane();
    await pane.show('form', async () => contentOf(FormLogic));
    const form = Registry.find(FormLogic);
    // The pane empties without closing the scope and passes it to `Nav.to`, so the same controller
    // instance goes on serving the page on the stack.
    pane.moveToStack();
    expect(pane.shown.value).toBeUndefined();
    expect(Nav.currentPage?.page.pageName).toBe('FormLogicPage');
    expect(Registry.find(FormLogic)).toBe(form);
    expect(form.isClosed).toBe(false);
  });
});
