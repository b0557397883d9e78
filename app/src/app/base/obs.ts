import { computed, createAtom, type IAtom, type IComputedValue } from 'mobx';

type Listener<T> = (value: T) => void;

/**
 * An observable field. Views that read `.value` inside an `observer` re-render when it changes. Assigning
 * an equal value (===) is not a change; `refresh()` notifies without a change. Reactions registered with
 * `ever` run once per change, after the step that made the change has finished (a microtask), in the order
 * of the changes, with the value the change produced.
 */
export class Obs<T> {
  private current: T;
  private readonly atom: IAtom;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
    this.atom = createAtom('obs');
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  /** Notifies views and reactions although the value did not change (for example after mutating a list). */
  refresh(): void {
    this.notify();
  }

  /** Registers a reaction; returns the function that removes it. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.atom.reportChanged();
    const value = this.current;
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }
}

export function obs<T>(initial: T): Obs<T> {
  return new Obs(initial);
}

/** Runs `reaction` after every change of `field`; returns the function that stops it. */
export function ever<T>(field: Obs<T>, reaction: (value: T) => void): () => void {
  return field.listen(reaction);
}

/**
 * A value computed from observable fields (a MobX `computed`): views reading `.value` inside an `observer`
 * re-render when it changes. It is never assigned, so it cannot fall out of step with what it is made from.
 */
export class Derived<T> {
  private readonly box: IComputedValue<T>;

  constructor(compute: () => T) {
    this.box = computed(compute);
  }

  get value(): T {
    return this.box.get();
  }
}

export function derived<T>(compute: () => T): Derived<T> {
  return new Derived(compute);
}
