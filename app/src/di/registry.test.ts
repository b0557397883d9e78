/*
 * Exercises Registry with two small classes as keys: one counts its constructions and records the
 * lifecycle calls, the other has no hooks at all. The registrations and the static counter are
 * shared by the tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from './registry';

class Service {
  static built = 0;
  closed = false;
  initialised = false;
  constructor() {
    Service.built++;
  }
  onInit() {
    this.initialised = true;
  }
  onClose() {
    this.closed = true;
  }
}
class Other {}

afterEach(() => {
  Registry.reset();
  Service.built = 0;
});

describe('Registry', () => {
  it('builds lazily, once, and initialises the instance', () => {
    Registry.lazyPut(Service, () => new Service());
    expect(Service.built).toBe(0);
    const first = Registry.find(Service);
    expect(Registry.find(Service)).toBe(first);
    expect(Service.built).toBe(1);
    expect(first.initialised).toBe(true);
  });

  it('fails clearly for a type that is not registered', () => {
    expect(() => Registry.find(Other)).toThrow('Other is not registered');
  });

  it('rebuilds a recreatable registration after disposal and removes any other', () => {
    Registry.lazyPut(Service, () => new Service(), { recreatable: true });
    const first = Registry.find(Service);
    // The registration keeps its factory and loses only its instance, so the next lookup builds a
    // second Service.
    Registry.delete(Service);
    expect(first.closed).toBe(true);
    expect(Registry.find(Service)).not.toBe(first);

    Registry.lazyPut(Other, () => new Other());
    Registry.find(Other);
    Registry.delete(Other);
    expect(Registry.isRegistered(Other)).toBe(false);
  });

  it('keeps an existing registration instead of duplicating it', () => {
    const appWide = new Service();
    Registry.put(Service, appWide);
    // lazyPut leaves an existing entry alone. The order matters: put would overwrite one.
    Registry.lazyPut(Service, () => new Service());
    expect(Registry.find(Service)).toBe(appWide);
  });

  it('disposes what a page scope registered, and only that', () => {
    Registry.lazyPut(Other, () => new Other());
    // The scope is recorded at registration. Service is built later, outside inScope, yet still
    // belongs to page 7, while Other has no scope and stays.
    Registry.inScope(7, () => Registry.lazyPut(Service, () => new Service()));
    const scoped = Registry.find(Service);
    Registry.disposeScope(7);
    expect(scoped.closed).toBe(true);
    expect(Registry.isRegistered(Service)).toBe(false);
    expect(Registry.isRegistered(Other)).toBe(true);
  });
});
