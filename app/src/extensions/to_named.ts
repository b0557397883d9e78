import { toLoaded, type ToLoadedOptions } from '../platform/navigation/page_loader';
import type { RouteEntry } from '../routes/app_pages';

/** A route name missing from the route table: a programming error. */
export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`no route named ${name}`);
    this.name = 'RouteNotFoundError';
  }
}

function notSetUp(): never {
  throw new Error('the route table is used before start-up has set its hook');
}

/**
 * The route table as the screens reach it: they cannot import it (it imports them). Start-up sets the hook
 * before the first page opens; a test sets it to the table or a table of its own.
 */
export const NamedRoutes: {
  /** The route of that name, from the route table. */
  find: (name: string) => RouteEntry | undefined;
} = { find: notSetUp };

function routeNamed(name: string): RouteEntry {
  const entry = NamedRoutes.find(name);
  if (!entry) throw new RouteNotFoundError(name);
  return entry;
}

/** Loads the page of the route `name` and opens it with its binding. */
export async function toNamed(name: string, options: ToLoadedOptions = {}): Promise<void> {
  await toLoaded(routeNamed(name).load, options);
}

/** Fetches the page of the route `name` ahead of its opening, so that the opening does not wait for it. */
export function preloadNamed(name: string): void {
  void routeNamed(name).load();
}
