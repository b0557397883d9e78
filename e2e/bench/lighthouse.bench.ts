// The first screen as a student's phone sees it: Lighthouse (mobile, simulated throttling) on Debian's
// Chromium, three runs of each page in turn, side by side with a page holding only React, built by the same
// Vite configuration and served by the same server in the same run. Two states of the app are measured: a
// first run (the splash, then the consent sheet) and a returning student (the splash, then the home).
//
// Goals: performance ≥ 95 in every run, accessibility ≥ 95, best practices ≥ 95; bytes requested before the
// first contentful paint ≤ 1.3× the React-only page's.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../support/chromium';
import { startServer, type RunningServer } from '../support/server';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const HERE = path.dirname(fileURLToPath(import.meta.url));
const APP = path.resolve(HERE, '..', '..', 'app');

interface Page {
  name: string;
  server: RunningServer;
  /** The local store as a returning student's browser has it. */
  storage?: Record<string, string>;
}

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Bytes over the wire of every request started before the first contentful paint. */
  bytesBeforePaint: number;
  /** The same, of the pictures among them. */
  pictureBytesBeforePaint: number;
  /** Bytes over the wire of the whole load. */
  bytes: number;
  failedAudits: string[];
}

/** Debian's Chromium, headless, with a fresh profile; resolves with its DevTools port. */
async function launchChromium(profile: string): Promise<{ port: number; process: ChildProcess }> {
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    '--mute-audio',
    'about:blank',
  ];
  // Chromium's sandbox refuses to run as root.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  // A process group of its own, so that stopping it stops its helper processes too.
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}:\n${output}`)));
  });
  return { port, process: child };
}

/** Fills the local store through a page of the same origin that loads none of the app's files. */
async function prepareStorage(port: number, origin: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(origin + '/app/assets/agreement.html');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.close();
  await browser.close();
}

function numeric(result: Result, audit: string): number {
  return result.audits[audit].numericValue ?? NaN;
}

interface NetworkItem {
  resourceType?: string;
  networkRequestTime: number;
  transferSize: number;
}

/** The elements an audit found fault with, as their selectors. */
function failingNodes(result: Result, audit: string): string {
  const details = result.audits[audit].details as unknown as
    { items?: { node?: { selector?: string; explanation?: string } }[] } | undefined;
  const nodes = (details?.items ?? []).flatMap((item) =>
    item.node?.selector
      ? [`${item.node.selector} (${item.node.explanation?.split('\n')[1]?.trim() ?? ''})`]
      : [],
  );
  return nodes.length > 0 ? ` [${nodes.join('; ')}]` : '';
}

function figures(result: Result): Figures {
  // Each audit's details have shapes of their own; these are the fields read here.
  const metrics = result.audits.metrics.details as unknown as {
    items: { observedFirstContentfulPaintTs: number }[];
  };
  const network = result.audits['network-requests'].details as unknown as {
    items: NetworkItem[];
    debugData: { networkStartTimeTs: number };
  };
  // Both in microseconds of the trace clock; request times are milliseconds after the first request.
  const paintMs =
    (metrics.items[0].observedFirstContentfulPaintTs - network.debugData.networkStartTimeTs) / 1000;
  const before = network.items.filter((item) => item.networkRequestTime < paintMs);
  const sum = (items: NetworkItem[]) => items.reduce((total, item) => total + (item.transferSize ?? 0), 0);
  const score = (category: string) => Math.round((result.categories[category].score ?? 0) * 100);
  const failedAudits = ['accessibility', 'best-practices'].flatMap((category) =>
    result.categories[category].auditRefs
      .filter((ref) => ref.weight > 0 && (result.audits[ref.id].score ?? 1) < 1)
      .map((ref) => `${category}: ${ref.id}${failingNodes(result, ref.id)}`),
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: numeric(result, 'first-contentful-paint'),
    lcp: numeric(result, 'largest-contentful-paint'),
    tbt: numeric(result, 'total-blocking-time'),
    cls: numeric(result, 'cumulative-layout-shift'),
    bytesBeforePaint: sum(before),
    pictureBytesBeforePaint: sum(before.filter((item) => item.resourceType === 'Image')),
    bytes: sum(network.items),
    failedAudits,
  };
}

async function audit(page: Page): Promise<Figures> {
  const profile = mkdtempSync(path.join(tmpdir(), 'lumora-lighthouse-'));
  const browser = await launchChromium(profile);
  try {
    if (page.storage) await prepareStorage(browser.port, page.server.url, page.storage);
    const flags: Flags = {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // The local store was filled above; the HTTP cache of the fresh profile holds none of the app's files.
      disableStorageReset: page.storage !== undefined,
    };
    const run = await lighthouse(page.server.url + '/', flags);
    if (!run) throw new Error(`Lighthouse gave no result for ${page.name}`);
    const result = run.lhr;
    if (result.runtimeError) throw new Error(`${page.name}: ${result.runtimeError.message}`);
    return figures(result);
  } finally {
    const exited = new Promise((resolve) => browser.process.once('exit', resolve));
    process.kill(-browser.process.pid!, 'SIGTERM');
    await exited;
    // Chromium's helper processes may still be writing to the profile for a moment after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const baselineDir = mkdtempSync(path.join(tmpdir(), 'lumora-react-only-'));
await build({
  configFile: path.join(APP, 'vite.config.ts'),
  root: path.join(HERE, 'react_only'),
  logLevel: 'warn',
  build: { outDir: baselineDir, emptyOutDir: true },
});
const appServer = await startServer();
const baselineServer = await startServer({ LUMORA_STATIC_DIR: baselineDir });
const pages: Page[] = [
  { name: 'app, first run', server: appServer },
  { name: 'app, returning student', server: appServer, storage: { 'VARNEKOBox.HasAgreeAgreement': 'true' } },
  { name: 'React only', server: baselineServer },
];
const results = new Map<string, Figures[]>(pages.map((page) => [page.name, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    for (const page of pages) results.get(page.name)!.push(await audit(page));
  }
} finally {
  await appServer.dispose();
  await baselineServer.dispose();
  rmSync(baselineDir, { recursive: true, force: true });
}

const baseline = results.get('React only')!;
const baselineBytes = median(baseline.map((run) => run.bytesBeforePaint));
console.log(
  `Lighthouse ${'12.2.3'} mobile, simulated throttling, ${RUNS} runs each (median; scores of every run)`,
);
console.log(
  'page                     performance   a11y  best pr.   FCP ms   LCP ms  TBT ms    CLS   KB before paint (pictures)   KB total',
);
for (const [name, runs] of results) {
  const m = (pick: (run: Figures) => number) => median(runs.map(pick));
  console.log(
    [
      name.padEnd(24),
      runs
        .map((run) => run.performance)
        .join('/')
        .padStart(12),
      String(m((run) => run.accessibility)).padStart(6),
      String(m((run) => run.bestPractices)).padStart(9),
      m((run) => run.fcp)
        .toFixed(0)
        .padStart(8),
      m((run) => run.lcp)
        .toFixed(0)
        .padStart(8),
      m((run) => run.tbt)
        .toFixed(0)
        .padStart(7),
      m((run) => run.cls)
        .toFixed(3)
        .padStart(6),
      (m((run) => run.bytesBeforePaint) / 1024).toFixed(1).padStart(17),
      `(${(m((run) => run.pictureBytesBeforePaint) / 1024).toFixed(1)})`.padStart(11),
      (m((run) => run.bytes) / 1024).toFixed(1).padStart(10),
    ].join(' '),
  );
}
for (const page of pages.slice(0, 2)) {
  const runs = results.get(page.name)!;
  const ratio = median(runs.map((run) => run.bytesBeforePaint)) / baselineBytes;
  const withoutPictures =
    median(runs.map((run) => run.bytesBeforePaint - run.pictureBytesBeforePaint)) / baselineBytes;
  const check = (ok: boolean) => (ok ? '✓' : '✗');
  console.log(`${page.name}:`);
  console.log(`  performance ≥ 95 in every run: ${check(runs.every((run) => run.performance >= 95))}`);
  console.log(`  accessibility ≥ 95: ${check(runs.every((run) => run.accessibility >= 95))}`);
  console.log(`  best practices ≥ 95: ${check(runs.every((run) => run.bestPractices >= 95))}`);
  console.log(
    `  bytes before the first paint, ratio to React only: ${ratio.toFixed(2)}× (goal ≤ 1.3×) ${check(ratio <= 1.3)}`,
  );
  console.log(`    without the pictures (code, styles, the page): ${withoutPictures.toFixed(2)}×`);
  const failed = [...new Set(runs.flatMap((run) => run.failedAudits))];
  if (failed.length > 0) console.log(`  audits not passed: ${failed.join(', ')}`);
}
