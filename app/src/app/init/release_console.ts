/**
 * A release build prints nothing. Imported first by the production entry, so even libraries that keep a
 * reference to a console method at load time get the silent one.
 */
if (import.meta.env.PROD) {
  const quiet = () => undefined;
  for (const method of ['log', 'info', 'debug', 'warn', 'error', 'trace', 'table', 'dir'] as const) {
    console[method] = quiet;
  }
}

export {};
