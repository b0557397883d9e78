/*
 * Tries three program names in each PATH directory, so an earlier directory wins over a
 * better-placed name, and throws when nothing executable turns up; a configured path is returned
 * as it stands, without a check that it exists.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Debian's Chromium, found on PATH, unless `CHROMIUM_PATH` names another. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
