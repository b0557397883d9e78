/**
 * The app's print facility. It writes only in development builds; a release build prints nothing (the
 * console calls are also removed when the release bundle is minified).
 */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts);
}
