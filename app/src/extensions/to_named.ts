import { toLoaded } from '../platform/navigation/page_loader';
import type { RouteEntry } from '../routes/app_pages';
import type { ArgumentsOf, RouteName } from '../routes/route_arguments';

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
  find: (name: RouteName) => RouteEntry | undefined;
} = { find: notSetUp };

function routeNamed(name: RouteName): RouteEntry {
  const entry = NamedRoutes.find(name);
  if (!entry) throw new RouteNotFoundError(name);
  return entry;
}

/** How a named route opens: above the current page, or in its place. */
export interface ToNamedOptions {
  replace?: boolean;
}

/** Loads the page of the route `name` and opens it with its binding and, when it takes one, its argument. */
export async function toNamed<N extends RouteName>(
  name: N,
  options: ToNamedOptions = {},
  ...args: ArgumentsOf<N>
): Promise<void> {
  await toLoaded(routeNamed(name).load, { ...options, arguments: args[0] });
}

/** Fetches the page of the route `name` ahead of its opening, so that the opening does not wait for it. */
export function preloadNamed(name: RouteName): void {
  void routeNamed(name).load();
}
