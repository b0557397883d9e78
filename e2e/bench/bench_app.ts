// What the benchmarks of the app against the real server share: a build of the client into a folder of
// their own, a browser context for the app, percentiles, a generated bank of one chapter whose questions are of the three judged kinds, each with
// formulas of its own, so that nothing is rendered or cached twice, and the times of a tap and of the first
// frame that shows its content.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

/** Builds the client into `outDir`. */
export function buildClient(outDir: string): void {
  const app = path.resolve(import.meta.dirname, '..', '..', 'app');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: app,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the client does not build:\n${result.stderr}`);
}

/** A question of one of the three judged kinds, each with formulas of its own (nothing is cached twice). */
function question(i: number): Record<string, unknown> {
  const k = (i % 7) + 2;
  const base = { level: 2, analysis: `由 $f'(x)=${k}x^{${k - 1}}+${i}$ 可得，代入 $x=1$ 即得 $${k + i}$。` };
  switch (i % 3) {
    case 0:
      return {
        ...base,
        judgeType: 0,
        qType: 0,
        qTypeStr: '单选题',
        stem: `第 ${i + 1} 题：设 $f(x)=x^{${k}}+${i}x$，则 $f'(1)$ 等于？`,
        option: [`$${k + i}$`, `$${k + i + 1}$`, `$\\frac{${k}}{${i + 1}}$`, `$\\sqrt{${i + k}}$`],
        currentAnswer: '0',
      };
    case 1:
      return {
        ...base,
        judgeType: 0,
        qType: 1,
        qTypeStr: '多选题',
        stem: `第 ${i + 1} 题：下列等式中正确的是（$n=${i}$）？`,
        option: [
          `$\\int_0^1 ${k}x^{${k - 1}}\\,dx = 1$`,
          `$\\lim_{x\\to 0}\\frac{\\sin ${k}x}{x} = ${k + 1}$`,
          `$\\sum_{j=1}^{${k}} j = ${(k * (k + 1)) / 2}$`,
          `$e^{\\ln ${i + 2}} = ${i + 3}$`,
        ],
        currentAnswer: '02',
      };
    default:
      return {
        ...base,
        judgeType: 0,
        qType: 3,
        qTypeStr: '填空题',
        stem: `第 ${i + 1} 题：$\\lim_{x\\to\\infty}\\left(1+\\frac{${k}}{x}\\right)^{x}=$<sd>1</sd>。`,
        option: [`e^${k}`],
        currentAnswer: `$e^{${k}}$`,
      };
  }
}

/**
 * Writes a bank of one chapter "全部" of `count` generated questions (the three judged kinds unless `make` says
 * otherwise) into `dir`; returns the file.
 */
/**
 * A single choice with formulas of its own, for the benchmarks that step or redraw one kind of question
 * (the tablet's answer screen, the theme switch).
 */
export function singleChoice(i: number): Record<string, unknown> {
  return {
    level: 2,
    judgeType: 0,
    qType: 0,
    qTypeStr: '单选题',
    stem: `第 ${i + 1} 题：设 $f(x)=x^{${(i % 7) + 2}}+${i}x$，则 $f'(1)$ 等于？`,
    option: [`$${i}$`, `$${i + 1}$`, `$\\frac{${i}}{3}$`, `$\\sqrt{${i + 2}}$`],
    currentAnswer: '0',
    analysis: `代入 $x=1$ 即得 $${i}$。`,
  };
}

export function writeBank(
  dir: string,
  title: string,
  count: number,
  make: (i: number) => Record<string, unknown> = question,
): string {
  const file = path.join(dir, `bench_bank_${count}.json`);
  const questions = Array.from({ length: count }, (_, i) => make(i));
  writeFileSync(
    file,
    JSON.stringify({
      catalog: '高等数学',
      group: '基础练习',
      title,
      cover: 'accounting.svg',
      tags: [],
      chapters: [{ title: '全部', locked: false, questions, children: [] }],
    }),
  );
  return file;
}

export interface Watched {
  /** The tap's time stamp (pointer down). */
  tapped: number;
  /** The end of the first frame that shows the content. */
  shown: number;
}

/**
 * In the page: notes the next pointer down, and the end of the first frame in which `selector` matches.
 * Call before the tap; `watched` gives both times on the page's clock.
 */
export function watchFor(page: Page, selector: string): Promise<void> {
  return page.evaluate((selector) => {
    const notes = window as unknown as { __tapped?: number; __shown?: number };
    notes.__tapped = undefined;
    notes.__shown = undefined;
    const tap = (event: Event) => (notes.__tapped ??= event.timeStamp);
    document.addEventListener('pointerdown', tap, { capture: true, once: true });
    const check = () => {
      if (document.querySelector(selector)) setTimeout(() => (notes.__shown = performance.now()), 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
}

export async function watched(page: Page): Promise<Watched> {
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const notes = window as unknown as { __tapped: number; __shown: number };
    return { tapped: notes.__tapped, shown: notes.__shown };
  });
}

/** When the latest reply of the endpoint `path` had fully arrived, on the page's clock. */
export function replyArrived(page: Page, path: string): Promise<number> {
  return page.evaluate((path) => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(path));
    return (entries.at(-1) as PerformanceResourceTiming).responseEnd;
  }, path);
}

/** Runs `tap` and resolves with the times of the tap and of the first frame that shows `selector`. */
export async function tapToContent(page: Page, tap: () => Promise<void>, selector: string): Promise<Watched> {
  await watchFor(page, selector);
  await tap();
  return watched(page);
}

/**
 * A browser context for the app as a returning student has it: the consent given, Chinese locale, and the
 * helper that tsx's function names need in the page (functions evaluated in the page use it).
 */
export async function appContext(browser: Browser, options: BrowserContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'zh-CN', ...options });
  await context.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

/** The value below which `p` per cent of `values` lie (nearest rank). */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const median = (values: number[]): number => percentile(values, 50);
