/**
 * Renders the app's pictures from their SVG sources in `assets_src/images/` to the PNGs under
 * `public/assets/`, and writes the pull-to-refresh animation. The PNGs are committed, so the app itself
 * needs no build step to show them; run `npm run assets -w app` after changing a source.
 *
 * Sizes: a design unit is half a CSS pixel on a 375-pixel-wide phone, so pictures are rendered at
 * 1.5 pixels per design unit (3 device pixels per CSS pixel). Full-width backgrounds are rendered at the
 * design width, one pixel per unit.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { buildRefreshAnimation } from '../assets_src/lottie/refresh_animation';
import { palette } from '../assets_src/palette';

export const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const sourceDir = join(appDir, 'assets_src', 'images');
export const publicDir = join(appDir, 'public');
export const refreshAnimationPath = join(publicDir, 'assets', 'lottie', 'refresh.json');
/** Which source each committed PNG was rendered from, so a test can tell when one is stale. */
export const renderedRecordPath = join(appDir, 'assets_src', 'rendered.json');

/** Pixels per design unit for pictures shown at their design size on a phone. */
const PICTURE_SCALE = 1.5;
/** Full-width backgrounds are drawn at the design width. */
const BACKGROUND_SCALE = 1;

/** The committed pictures must stay small enough to ship inside the app. */
export const SIZE_BUDGET_BYTES = 2 * 1024 * 1024;

export interface AssetEntry {
  /** The PNG's base name; the app loads it as `/assets/images/<name>.png` unless `output` says otherwise. */
  name: string;
  /** What the picture is for and where it shows. */
  role: string;
  /** The size the screen gives it, in design units (width, height). */
  design: readonly [number, number];
  /** Output pixels per design unit. */
  scale: number;
  /** The SVG source's base name when it differs from `name`. */
  source?: string;
  /** The output path under `public/` when it is not `assets/images/<name>.png`. */
  output?: string;
  /** A fixed pixel size, for pictures whose size is not set by a screen (the app icon). */
  pixels?: readonly [number, number];
  /** The colour the screen shows behind a picture drawn for it (the contact sheet uses it). */
  backdrop?: string;
  /**
   * Written with a palette of 256 colours, dithered, instead of losslessly: for the large pictures of the
   * first screen, where it saves about a third of the bytes and cannot be told apart on a phone.
   */
  palette?: boolean;
}

function picture(name: string, role: string, width: number, height = width, backdrop?: string): AssetEntry {
  return { name, role, design: [width, height], scale: PICTURE_SCALE, ...(backdrop ? { backdrop } : {}) };
}

function background(name: string, role: string, width: number, height: number, backdrop: string): AssetEntry {
  return { name, role, design: [width, height], scale: BACKGROUND_SCALE, backdrop };
}

const selfLevels = ['十分正确', '基本正确', '有点沾边', '完全不对'];

export const manifest: readonly AssetEntry[] = [
  // bottom tab bar: 40 × 40, brand blue while selected, grey otherwise
  picture('ic_home_1', 'tab "上岸", selected', 40, 40, palette.white),
  picture('ic_home_0', 'tab "上岸", not selected', 40, 40, palette.white),
  picture('ic_bank_1', 'tab "题库", selected', 40, 40, palette.white),
  picture('ic_bank_0', 'tab "题库", not selected', 40, 40, palette.white),
  picture('ic_mine_1', 'tab "我的", selected', 40, 40, palette.white),
  picture('ic_mine_0', 'tab "我的", not selected', 40, 40, palette.white),
  // home screen
  picture('img_home_answer', 'home entry card "在线答题" (the screen draws its title)', 335, 300),
  picture('img_home_page', 'home entry card "模拟考场" (the screen draws its title)', 335, 300),
  picture('ic_home_ctb', 'quick link "错题本"', 100),
  picture('ic_home_jtc', 'quick link "集题册"', 100),
  picture('ic_home_yyzw', 'quick link "英语作文"', 100),
  picture('ic_home_bkcx', 'quick link "报考查询"', 100),
  picture('ic_home_sbzx', 'quick link "升本资讯"', 100),
  {
    ...background(
      'img_home_top_bg',
      'top background of home and mine, whole splash screen',
      750,
      1624,
      palette.greyPage,
    ),
    palette: true,
  },
  background('img_bank_top_bg', 'top background of the bank tab', 750, 520, palette.greyPage),
  // splash
  {
    ...picture('img_splash_center', 'splash centre picture, 30 in from both sides', 690, 560),
    palette: true,
  },
  picture('img_splash_slogan', 'splash slogan at the bottom', 280, 64, palette.white),
  // answer screen
  picture('ic_answe_clock', 'answer top bar: clock', 40),
  picture('ic_answe_feedback', 'answer top bar: feedback', 40),
  picture('ic_answe_collection_1', 'answer indicator row: collected', 40),
  picture('ic_answe_collection_0', 'answer indicator row: not collected', 40),
  picture('ic_answe_card', 'answer bottom bar: answer card', 40),
  picture('ic_answe_draft', 'answer bottom bar: scratch pad', 40),
  ...[0, 1, 2, 3].flatMap((level) =>
    [true, false].map((highlighted) =>
      picture(
        `img_answer_self_${level}_${highlighted}`,
        `self-assessment "${selfLevels[level]}", ${highlighted ? 'highlighted' : 'plain'}`,
        88,
      ),
    ),
  ),
  // result screen
  picture(
    'img_answer_result',
    'result accuracy block, the accuracy text sits in its middle',
    400,
    320,
    palette.blue,
  ),
  picture(
    'img_answer_result_dark',
    'result accuracy block in the dark theme, a night face under the light accuracy text',
    400,
    320,
    palette.blue,
  ),
  picture('img_answer_result_clock', 'result statistics: answering time', 32),
  picture('img_answer_count', 'result statistics: answered count', 32),
  // empty states
  picture('img_empty_data', 'shared empty view "暂无数据"', 320, 240),
  picture('img_empty_exam', 'paper list empty view "暂未发布考试"', 302, 240),
  picture('img_empty_data_dark', 'shared empty view "暂无数据" in the dark theme', 320, 240),
  picture('img_empty_exam_dark', 'paper list empty view "暂未发布考试" in the dark theme', 302, 240),
  // login
  picture('ic_wechat', 'WeChat login button icon, on green', 40, 40, palette.chatGreen),
  // mine tab and its pages
  picture('icon_default_portrait', 'portrait when the user has none', 120),
  picture('icon_default_portrait_dark', 'portrait when the user has none, in the dark theme', 120),
  picture('img_mine_vip_card_bg', 'mine tab membership card background', 690, 300),
  picture('ic_mine_feedback', 'mine entry "我要反馈"', 30),
  picture('ic_mine_question', 'mine entry "常见问题"', 30),
  picture('ic_mine_redemption', 'mine entry "电子兑换码"', 30),
  picture('ic_mine_about_us', 'mine entry "关于我们"', 30),
  picture('ic_mine_display', 'mine entry "显示设置"', 30),
  picture('ic_mine_account', 'mine entry "账号管理"', 30),
  picture('ic_mine_report', 'mine entry "学习报告"', 30),
  picture('ic_logoff', 'account page entry "注销账号"', 30),
  picture('ic_mine_lxkf', 'about page entry "微信在线客服"', 30),
  picture('ic_mine_hp', 'about page entry "给个好评"', 30),
  picture('ic_mine_hzlx', 'about page entry "合作联系"', 30),
  picture('ic_mine_yhxy', 'about page entry "用户协议"', 30),
  picture('ic_mine_yszc', 'about page entry "隐私政策"', 30),
  // membership
  background('img_vip_info_top_bg', 'membership page top background', 750, 600, palette.white),
  picture('img_vip_wxst', 'benefit "无限刷题"', 88),
  picture('img_vip_hytk', 'benefit "会员题库"', 88),
  picture('img_vip_hysj', 'benefit "会员试卷"', 88),
  picture('img_vip_lnzt', 'benefit "历年真题"', 88),
  picture('img_vip_txst', 'benefit "题型刷题"', 88),
  picture('img_vip_zjst', 'benefit "章节刷题"', 88),
  // the app itself
  {
    name: 'app_icon',
    role: 'app icon (about page, catalog skeleton)',
    design: [160, 160],
    scale: 3.2,
    pixels: [512, 512],
  },
  {
    name: 'favicon',
    role: 'browser tab icon',
    design: [32, 32],
    scale: 6,
    pixels: [192, 192],
    source: 'app_icon',
    output: 'favicon.png',
  },
];

export function outputPath(entry: AssetEntry): string {
  return join(publicDir, entry.output ?? join('assets', 'images', `${entry.name}.png`));
}

export function sourcePath(entry: AssetEntry): string {
  return join(sourceDir, `${entry.source ?? entry.name}.svg`);
}

export function pixelSize(entry: AssetEntry): [number, number] {
  if (entry.pixels) return [entry.pixels[0], entry.pixels[1]];
  return [Math.round(entry.design[0] * entry.scale), Math.round(entry.design[1] * entry.scale)];
}

/** Width and height of a PNG, read from its header. */
export function pngSize(data: Buffer): [number, number] {
  const signature = '89504e470d0a1a0a';
  if (
    data.length < 24 ||
    data.subarray(0, 8).toString('hex') !== signature ||
    data.toString('ascii', 12, 16) !== 'IHDR'
  ) {
    throw new Error('not a PNG file');
  }
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/** The view box of an SVG source, which fixes its aspect ratio. */
export function svgViewBox(svg: string): [number, number] {
  const match = /<svg\b[^>]*\bviewBox="\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error('the root <svg> needs a viewBox "0 0 <width> <height>"');
  return [Number(match[1]), Number(match[2])];
}

/** Every `#RRGGBB` colour a source uses, upper case. */
export function svgColors(svg: string): Set<string> {
  return new Set([...svg.matchAll(/#[0-9a-fA-F]{6}\b/g)].map((m) => m[0].toUpperCase()));
}

const FONT_CANDIDATES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

/** The Chinese font files the slogan and card labels are set in; the renderer has no fonts of its own. */
export function findFonts(): string[] {
  let files = FONT_CANDIDATES.filter((file) => existsSync(file));
  if (files.length < FONT_CANDIDATES.length) {
    const listed = spawnSync('fc-list', [':family=Noto Sans CJK SC', 'file'], { encoding: 'utf8' });
    if (listed.status === 0) {
      files = [...new Set(listed.stdout.split('\n').map((line) => line.replace(/:\s*$/, '').trim()))].filter(
        (file) => /NotoSansCJK.*(Regular|Bold)/.test(file),
      );
    }
  }
  const hasRegular = files.some((file) => file.includes('Regular'));
  const hasBold = files.some((file) => file.includes('Bold'));
  if (!hasRegular || !hasBold) {
    throw new Error(
      'Noto Sans CJK SC (Regular and Bold) is needed to render the text in the pictures. ' +
        'Install it with `apt-get install fonts-noto-cjk`.',
    );
  }
  return files;
}

/** The renderer's font settings: the given files only, so a picture does not change with the machine's fonts. */
export function fontOptions(fontFiles: string[]) {
  return { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans CJK SC' };
}

function hasTool(tool: string): boolean {
  return spawnSync(tool, ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * Shrinks a PNG in place with optipng when it is installed, losslessly (a picture of few colours gets an
 * exact palette). Only the entries marked `palette` are quantised, before this.
 */
function optimise(file: string): void {
  execFileSync('optipng', ['-quiet', '-o2', '-strip', 'all', file]);
}

/**
 * The rendered picture as it is written: as rendered, or for an entry marked `palette` with a palette of
 * 256 colours, dithered (undithered, its soft gradients would band).
 */
async function encode(png: Buffer, entry: AssetEntry): Promise<Buffer> {
  if (!entry.palette) return png;
  return sharp(png).png({ compressionLevel: 9, effort: 10, palette: true, dither: 1 }).toBuffer();
}

/** The SVG text a picture is rendered from. */
function readSource(entry: AssetEntry): string {
  const file = sourcePath(entry);
  if (!existsSync(file)) throw new Error(`${entry.name}: missing source ${file}`);
  return readFileSync(file, 'utf8');
}

/** A short digest of what a picture is rendered from: its source text, its pixel size and its encoding. */
function digest(svg: string, entry: AssetEntry): string {
  return createHash('sha256')
    .update(svg)
    .update(JSON.stringify(pixelSize(entry)))
    .update(entry.palette ? 'palette' : '')
    .digest('hex')
    .slice(0, 16);
}

/** The digest of a picture's current source, to compare with the one recorded when it was rendered. */
export function sourceDigest(entry: AssetEntry): string {
  return digest(readSource(entry), entry);
}

/** Renders one picture's SVG text at the entry's pixel size; the source must have the entry's aspect ratio. */
export function renderSvg(svg: string, entry: AssetEntry, fontFiles: string[]): Buffer {
  const [boxWidth, boxHeight] = svgViewBox(svg);
  const [width, height] = pixelSize(entry);
  if (Math.abs(boxWidth / boxHeight - width / height) > 0.01) {
    throw new Error(
      `${entry.name}: the source's view box ${boxWidth} × ${boxHeight} does not match ${width} × ${height}`,
    );
  }
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: fontOptions(fontFiles),
    shapeRendering: 2,
    textRendering: 1,
  });
  const png = resvg.render();
  if (png.width !== width || Math.abs(png.height - height) > 1) {
    throw new Error(`${entry.name}: rendered ${png.width} × ${png.height}, expected ${width} × ${height}`);
  }
  return png.asPng();
}

async function main(): Promise<void> {
  const fontFiles = findFonts();
  const canOptimise = hasTool('optipng');
  if (!canOptimise)
    console.warn('optipng is not installed: writing unoptimised PNGs (apt-get install optipng)');
  let total = 0;
  const rendered: Record<string, string> = {};
  for (const entry of manifest) {
    const target = outputPath(entry);
    mkdirSync(dirname(target), { recursive: true });
    const svg = readSource(entry);
    writeFileSync(target, await encode(renderSvg(svg, entry, fontFiles), entry));
    if (canOptimise) optimise(target);
    rendered[entry.name] = digest(svg, entry);
    const bytes = statSync(target).size;
    total += bytes;
    const [width, height] = pixelSize(entry);
    console.log(
      `${entry.name.padEnd(28)} ${`${width}×${height}`.padEnd(10)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`,
    );
  }

  const known = new Set(manifest.filter((entry) => !entry.output).map((entry) => `${entry.name}.png`));
  const strays = readdirSync(join(publicDir, 'assets', 'images')).filter((file) => !known.has(file));
  if (strays.length > 0) console.warn(`not in the manifest (left as they are): ${strays.join(', ')}`);

  writeFileSync(renderedRecordPath, `${JSON.stringify(rendered, null, 2)}\n`);

  mkdirSync(dirname(refreshAnimationPath), { recursive: true });
  writeFileSync(refreshAnimationPath, `${JSON.stringify(buildRefreshAnimation())}\n`);
  console.log(`refresh animation → ${refreshAnimationPath}`);

  console.log(`${manifest.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
  if (total > SIZE_BUDGET_BYTES) {
    throw new Error(`the pictures take ${total} bytes, over the budget of ${SIZE_BUDGET_BYTES}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
