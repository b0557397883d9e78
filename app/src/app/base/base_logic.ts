import { reaction } from 'mobx';
import { Nav } from '../../platform/navigation/navigation';
import { ever, type Obs } from './obs';

/**
 * Base of every page controller. The registry calls `onInit()` when it builds the controller and
 * `onClose()` when the controller's page leaves the stack. Controllers own observable fields and never
 * touch the DOM; they do not catch errors (the global handler decides what the user sees).
 */
export abstract class BaseLogic {
  private readonly teardowns: Array<() => void> = [];
  private closed = false;

  /** The controller's own start: read arguments, subscribe, start loading. */
  protected abstract init(): void;

  onInit(): void {
    this.init();
  }

  onClose(): void {
    this.closed = true;
    for (const teardown of this.teardowns.splice(0)) teardown();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A reaction that ends with the controller. */
  protected ever<T>(field: Obs<T>, reaction: (value: T) => void): void {
    this.teardowns.push(ever(field, reaction));
  }

  /** Runs `work` once after `ms` milliseconds, unless the controller has closed by then. */
  protected after(ms: number, work: () => unknown): void {
    const timer = setTimeout(() => void work(), ms);
    this.addTeardown(() => clearTimeout(timer));
  }

  /**
   * Runs `work` each time the page this controller was created for is on top again after a page above it
   * has closed (an answer run, the membership page). Overlays over the page do not count.
   */
  protected whenBackOnTop(work: () => unknown): void {
    const own = Nav.currentPage?.key;
    if (own === undefined) return;
    this.addTeardown(
      reaction(
        () => Nav.currentPage?.key,
        (top, previous) => {
          if (top === own && previous !== own) void work();
        },
      ),
    );
  }

  /** Registers work to undo when the controller closes (timers, subscriptions). */
  protected addTeardown(teardown: () => void): void {
    this.teardowns.push(teardown);
  }
}
