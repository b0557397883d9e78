/* The service registry: one lazily built instance per type; classes are the keys. */

// Any class works as a key, whatever its constructor takes; the registry never calls it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** What the registry calls on the instances it builds and disposes. */
interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration {
  factory: () => unknown;
  /** A recreatable registration keeps its factory when its instance is disposed. */
  recreatable: boolean;
  instance?: unknown;
  /** The page whose binding made the registration; it goes when the page leaves the stack. */
  scope?: number;
}

const registrations = new Map<Type<unknown>, Registration>();
let currentScope: number | undefined;

function nameOf(type: Type<unknown>): string {
  return type.name || 'anonymous class';
}

export const Registry = {
  /**
   * Registers a factory that runs at the first lookup. A type that is already registered stays as it is: a
   * controller registered app-wide is found rather than duplicated.
   */
  lazyPut<T>(type: Type<T>, factory: () => T, options: { recreatable?: boolean } = {}): void {
    if (registrations.has(type)) return;
    registrations.set(type, { factory, recreatable: options.recreatable ?? false, scope: currentScope });
  },

  /** Registers an instance that exists already. */
  put<T>(type: Type<T>, instance: T, options: { recreatable?: boolean } = {}): void {
    registrations.set(type, {
      factory: () => instance,
      recreatable: options.recreatable ?? false,
      instance,
      scope: currentScope,
    });
  },

  find<T>(type: Type<T>): T {
    const registration = registrations.get(type);
    if (!registration) throw new Error(`${nameOf(type)} is not registered`);
    if (registration.instance === undefined) {
      const instance = registration.factory();
      registration.instance = instance;
      (instance as Lifecycle).onInit?.();
    }
    return registration.instance as T;
  },

  isRegistered(type: Type<unknown>): boolean {
    return registrations.has(type);
  },

  /**
   * Disposes the instance of `type`. A recreatable registration builds a fresh instance at the next lookup;
   * any other is removed.
   */
  delete(type: Type<unknown>): void {
    const registration = registrations.get(type);
    if (!registration) return;
    const instance = registration.instance as Lifecycle | undefined;
    registration.instance = undefined;
    if (!registration.recreatable) registrations.delete(type);
    instance?.onClose?.();
  },

  /** Runs `register` so that the registrations it makes belong to the page `scope`. */
  inScope(scope: number, register: () => void): void {
    const previous = currentScope;
    currentScope = scope;
    try {
      register();
    } finally {
      currentScope = previous;
    }
  },

  /** Removes and disposes everything the page `scope` registered. */
  disposeScope(scope: number): void {
    for (const [type, registration] of [...registrations]) {
      if (registration.scope === scope) {
        registrations.delete(type);
        (registration.instance as Lifecycle | undefined)?.onClose?.();
      }
    }
  },

  /** Forgets everything; for tests. */
  reset(): void {
    registrations.clear();
    currentScope = undefined;
  },
};
