/**
 * Writes `assets_src/contact_sheet.png`: every rendered picture of the manifest in one image, each on the
 * backdrop the screen puts behind it (a checkerboard where it is transparent), with its name and pixel size,
 * so the whole set can be reviewed at a glance. Run `npm run assets -w app` first.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { Window } from 'happy-dom';
import {
  appDir,
  findFonts,
  fontOptions,
  manifest,
  outputPath,
  pngSize,
  refreshAnimationPath,
} from './render_assets';

const COLUMNS = 8;
const CELL = 220;
const PICTURE_BOX = 180;
const LABEL_HEIGHT = 44;
const MARGIN = 24;
const TITLE_HEIGHT = 70;

/** Frames of the refresh animation shown in a row: rest, take-off, and each dot at the top of its hop. */
const REFRESH_FRAMES = [0, 3, 15, 25, 35, 45];

/**
 * Plays the committed refresh animation in lottie-web's light player inside a happy-dom window and returns
 * the SVG markup of each frame, so the sheet shows the animation as the app's player draws it.
 */
async function refreshFrames(): Promise<{ width: number; height: number; frames: string[] }> {
  const window = new Window();
  // the player reads these globals as it loads and on a timer afterwards, so they stay for the run
  Object.assign(globalThis, { window, document: window.document, navigator: window.navigator });
  // the player paints a canvas once as it loads; the SVG renderer needs none
  window.HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => undefined })) as never;
  try {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const container = window.document.createElement('div');
    window.document.body.append(container);
    const data = JSON.parse(readFileSync(refreshAnimationPath, 'utf8')) as { w: number; h: number };
    const animation = lottie.loadAnimation({
      container: container as unknown as Element,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: data,
    });
    const frames = REFRESH_FRAMES.map((frame) => {
      animation.goToAndStop(frame, true);
      return container.querySelector('svg')?.innerHTML ?? '';
    });
    animation.destroy();
    return { width: data.w, height: data.h, frames };
  } finally {
    await window.happyDOM.close();
  }
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

async function main(): Promise<void> {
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

  // the refresh animation, frame by frame, under the pictures
  const refresh = await refreshFrames();
  const frameScale = (CELL - 20) / refresh.width;
  const refreshY = TITLE_HEIGHT + rows * (CELL + LABEL_HEIGHT) + 10;
  const refreshCells = refresh.frames.map((frame, index) => {
    const x = MARGIN + index * CELL + 10;
    return (
      `<g transform="translate(${x} ${refreshY}) scale(${frameScale})">` +
      `<rect width="${refresh.width}" height="${refresh.height}" rx="8" fill="#FFFFFF" stroke="#D5D9E0"/>${frame}</g>` +
      `<text x="${x + (CELL - 20) / 2}" y="${refreshY + refresh.height * frameScale + 24}" font-size="14" ` +
      `text-anchor="middle" fill="#192636">refresh.json · frame ${REFRESH_FRAMES[index]}</text>`
    );
  });
  const sheetHeight = refreshY + refresh.height * frameScale + LABEL_HEIGHT + MARGIN;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${sheetHeight}" viewBox="0 0 ${sheetWidth} ${sheetHeight}">
<defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse">
<rect width="16" height="16" fill="#FFFFFF"/><rect width="8" height="8" fill="#EEF0F4"/><rect x="8" y="8" width="8" height="8" fill="#EEF0F4"/>
</pattern></defs>
<rect width="100%" height="100%" fill="#FAFAFA"/>
<text x="${MARGIN}" y="46" font-size="26" font-weight="700" fill="#192636">Lumora pictures · ${manifest.length}</text>
${cells.join('\n')}
${refreshCells.join('\n')}
</svg>`;
  const png = new Resvg(svg, {
    font: fontOptions(findFonts()),
  })
    .render()
    .asPng();
  const target = join(appDir, 'assets_src', 'contact_sheet.png');
  writeFileSync(target, png);
  console.log(`contact sheet → ${target}`);
}

await main();
