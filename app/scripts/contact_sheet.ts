/**
 * Writes `assets_src/contact_sheet.png`: every rendered picture of the manifest in one image, each on the
 * backdrop the screen puts behind it (a checkerboard where it is transparent), with its name and pixel size,
 * so the whole set can be reviewed at a glance. Run `npm run assets -w app` first.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { appDir, findFonts, manifest, outputPath, pngSize } from './render_assets';

const COLUMNS = 8;
const CELL = 220;
const PICTURE_BOX = 180;
const LABEL_HEIGHT = 44;
const MARGIN = 24;
const TITLE_HEIGHT = 70;

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function main(): void {
  const cells = manifest.map((entry, index) => {
    const file = outputPath(entry);
    if (!existsSync(file))
      throw new Error(`${entry.name}: ${file} is missing; run \`npm run assets -w app\` first`);
    const data = readFileSync(file);
    const [width, height] = pngSize(data);
    const fit = Math.min(PICTURE_BOX / width, PICTURE_BOX / height, 3);
    const shownWidth = width * fit;
    const shownHeight = height * fit;
    const x = MARGIN + (index % COLUMNS) * CELL;
    const y = TITLE_HEIGHT + Math.floor(index / COLUMNS) * (CELL + LABEL_HEIGHT);
    const boxX = x + (CELL - PICTURE_BOX) / 2;
    const boxY = y + (CELL - PICTURE_BOX) / 2;
    const backdrop = entry.backdrop ? `fill="${entry.backdrop}"` : 'fill="url(#checker)"';
    return [
      `<rect x="${boxX - 8}" y="${boxY - 8}" width="${PICTURE_BOX + 16}" height="${PICTURE_BOX + 16}" rx="12" ${backdrop} stroke="#D5D9E0"/>`,
      `<image x="${boxX + (PICTURE_BOX - shownWidth) / 2}" y="${boxY + (PICTURE_BOX - shownHeight) / 2}" ` +
        `width="${shownWidth}" height="${shownHeight}" href="data:image/png;base64,${data.toString('base64')}"/>`,
      `<text x="${x + CELL / 2}" y="${y + CELL + 8}" font-size="14" text-anchor="middle" fill="#192636">${escapeXml(entry.name)}</text>`,
      `<text x="${x + CELL / 2}" y="${y + CELL + 28}" font-size="12" text-anchor="middle" fill="#5B6475">` +
        `${width} × ${height} · ${(data.length / 1024).toFixed(1)} KB</text>`,
    ].join('');
  });
  const rows = Math.ceil(manifest.length / COLUMNS);
  const sheetWidth = MARGIN * 2 + COLUMNS * CELL;
  const sheetHeight = TITLE_HEIGHT + rows * (CELL + LABEL_HEIGHT) + MARGIN;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${sheetHeight}" viewBox="0 0 ${sheetWidth} ${sheetHeight}">
<defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse">
<rect width="16" height="16" fill="#FFFFFF"/><rect width="8" height="8" fill="#EEF0F4"/><rect x="8" y="8" width="8" height="8" fill="#EEF0F4"/>
</pattern></defs>
<rect width="100%" height="100%" fill="#FAFAFA"/>
<text x="${MARGIN}" y="46" font-size="26" font-weight="700" fill="#192636">Lumora pictures · ${manifest.length}</text>
${cells.join('\n')}
</svg>`;
  const png = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: findFonts(), defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  const target = join(appDir, 'assets_src', 'contact_sheet.png');
  writeFileSync(target, png);
  console.log(`contact sheet → ${target}`);
}

main();
