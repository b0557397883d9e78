/*
 * Checks the committed PNGs and their SVG sources against the manifest, then tries the rendering
 * functions on small inline inputs. The first two groups only read files from disk, so after a
 * source changes they fail until the render script has been run again. The last two pass SVG text
 * or bytes straight to the functions. Importing the script renders nothing, since its `main` runs
 * only when it is the program started.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { paletteValues } from '../assets_src/palette';
import {
  manifest,
  outputPath,
  pixelSize,
  pngSize,
  renderedRecordPath,
  renderSvg,
  SIZE_BUDGET_BYTES,
  sourceDigest,
  sourceDir,
  sourcePath,
  svgColors,
  svgViewBox,
} from './render_assets';

describe('rendered pictures', () => {
  it.each(manifest.map((entry) => [entry.name, entry] as const))(
    '%s is committed at its size',
    (_, entry) => {
      const file = outputPath(entry);
      expect(existsSync(file), `${file} is missing: run npm run assets -w app`).toBe(true);
      expect(pngSize(readFileSync(file))).toEqual(pixelSize(entry));
    },
  );

  it('were rendered from the current sources', () => {
    const recorded = JSON.parse(readFileSync(renderedRecordPath, 'utf8')) as Record<string, string>;
    // The digest covers source text, pixel size and palette encoding, so a changed scale can make
    // a picture stale as well. An entry absent from the record compares as undefined and counts as
    // stale.
    const stale = manifest.filter((entry) => recorded[entry.name] !== sourceDigest(entry));
    expect(
      stale.map((entry) => entry.name),
      'run npm run assets -w app',
    ).toEqual([]);
  });

  it('stay within the size budget', () => {
    const total = manifest.reduce((sum, entry) => sum + statSync(outputPath(entry)).size, 0);
    expect(total).toBeLessThan(SIZE_BUDGET_BYTES);
  });
});

describe('SVG sources', () => {
  it('exist for every picture, with the picture aspect ratio', () => {
    const mismatched = manifest.filter((entry) => {
      const [boxWidth, boxHeight] = svgViewBox(readFileSync(sourcePath(entry), 'utf8'));
      const [width, height] = pixelSize(entry);
      // The tolerance, the same as in `renderSvg`, leaves room for rounding to whole pixels: 335 ×
      // 300 at 1.5 becomes 503 × 450, a ratio of 1.118 against 1.117.
      return Math.abs(boxWidth / boxHeight - width / height) > 0.01;
    });
    expect(mismatched.map((entry) => entry.name)).toEqual([]);
  });

  it('are all in the manifest, each name once', () => {
    const names = manifest.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    // An entry may borrow another's source: `favicon` is drawn from `app_icon`, so no
    // `favicon.svg` is expected.
    const used = new Set(manifest.map((entry) => entry.source ?? entry.name));
    const orphans = readdirSync(sourceDir).filter((file) => !used.has(file.replace(/\.svg$/, '')));
    expect(orphans).toEqual([]);
  });

  it('draw with palette colours only', () => {
    const offPalette = readdirSync(sourceDir).flatMap((file) =>
      [...svgColors(readFileSync(`${sourceDir}/${file}`, 'utf8'))]
        .filter((color) => !paletteValues.has(color))
        .map((color) => `${file}: ${color}`),
    );
    expect(offPalette).toEqual([]);
  });
});

describe('rendering', () => {
  // 40 × 20 at 1.5 gives 60 × 30 pixels. The probe sources contain no text, so an empty font list
  // is enough.
  const entry = { name: 'probe', role: 'test', design: [40, 20] as const, scale: 1.5 };

  it('draws a source at the pixel size of its entry', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 4"><rect width="8" height="4" fill="#4471FB"/></svg>';
    expect(pngSize(renderSvg(svg, entry, []))).toEqual([60, 30]);
  });

  it('refuses a source whose shape does not fit the entry', () => {
    const square = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"/>';
    expect(() => renderSvg(square, entry, [])).toThrow(
      "probe: the source's view box 48 × 48 does not match 60 × 30",
    );
  });
});

describe('helpers', () => {
  it('read the size from a PNG header and refuse other files', () => {
    // `pngSize` needs just the first 24 bytes, so no image data follows. The other input is only
    // six bytes long and fails the length check.
    const header = Buffer.from('89504e470d0a1a0a0000000d49484452000002ee00000658', 'hex');
    expect(pngSize(header)).toEqual([750, 1624]);
    expect(() => pngSize(Buffer.from('<svg/>'))).toThrow('not a PNG file');
  });

  it('find the view box and colours of a source', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 32"><path fill="#4471fb" stroke="#FFFFFF"/></svg>';
    expect(svgViewBox(svg)).toEqual([48, 32]);
    expect(svgColors(svg)).toEqual(new Set(['#4471FB', '#FFFFFF']));
    expect(() => svgViewBox('<svg width="48" height="48"/>')).toThrow('viewBox');
  });
});
