// Refuses colours written into the client's CSS outside its theme (app/src/ui/theme/): a stylesheet names a
// token, `var(--text-primary)`. ESLint checks the TypeScript; this checks what ESLint does not read.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
const THEME = path.join(SRC, 'ui', 'theme');
const COLOUR = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i;

/** Every CSS file under `folder`, the theme's left out. */
function cssFiles(folder) {
  if (folder === THEME) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(full);
    return entry.name.endsWith('.css') ? [full] : [];
  });
}

/** The lines of `file` that write a colour, as "file:line: text". */
export function colourLines(file) {
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, index) =>
      COLOUR.test(line) ? [`${path.relative(process.cwd(), file)}:${index + 1}: ${line.trim()}`] : [],
    );
}

const found = cssFiles(SRC).flatMap(colourLines);
if (found.length > 0) {
  console.error(
    `Colours written outside app/src/ui/theme/ (name a token, var(--…), instead):\n${found.join('\n')}`,
  );
  process.exit(1);
}
