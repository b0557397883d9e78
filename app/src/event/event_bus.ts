import type { Type } from '../di/registry';

/** The desk changed (a bank was added or removed): the home desk reloads. */
export class DeskEvent {}

/** The exam year changed: the home countdown reloads. */
export class ExamDateEvent {}

/** A run was handed in: what is due for review changed, and the home's review card reloads. */
export class ReviewEvent {}

type Listener = (event: object) => void;

/**
 * The app-wide event bus. Delivery is asynchronous: a listener runs after the firing code has returned to
 * the event loop.
 */
export class EventBus {
  private readonly listeners = new Map<Type<object>, Set<Listener>>();

  on<T extends object>(type: Type<T>, listener: (event: T) => void): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener as Listener);
    return () => set.delete(listener as Listener);
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as Type<object>);
    if (!set) return;
    for (const listener of [...set]) queueMicrotask(() => listener(event));
  }
}
