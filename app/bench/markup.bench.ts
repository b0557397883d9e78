// Question content markup in Chromium: our pipeline (parse, build the React tree, typeset with KaTeX) on the
// seed questions against bare markdown-it + KaTeX of the same texts (goal ≤ 1.5× on first render); content
// seen before against its first render (goal ≥ 10× faster); the pathological inputs; and, as context, the
// time to render one typical question with three formulas.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright';
import type { BenchText } from '../../e2e/fixtures/markup/bench_page';
import { pathologicalCorpus } from '../../e2e/fixtures/markup/corpus';
import { serveMarkupFixture } from '../../e2e/fixtures/markup/serve';

const ROUNDS = 15;
const WARM_UP = 3;
const PATHOLOGICAL_RUNS = 5;
// Texts of about two chapters: what the answer screen shows and returns to, well inside the cache.
const SEEN_TEXTS = 300;

/**
 * Sorts a copy, because the caller's arrays must keep their round order: `first` and `baseline`
 * are paired by index after their medians are taken. With the odd counts used here it returns the
 * true middle, index 7 of 15 or index 2 of 5; an empty list would give undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface SeedQuestion {
  stem?: string;
  option?: string[];
  currentAnswer?: string;
  analysis?: string;
  children?: SeedQuestion[];
}

/** Every content text of the seed banks, in the slot it is shown in. */
function seedTexts(): BenchText[] {
  const dir = path.resolve(import.meta.dirname, '../../server/content/banks');
  const texts: BenchText[] = [];
  // Lists a question's own texts before those of its children, to any depth. Missing or empty
  // stems, answers and analyses are skipped, while options are added as they are.
  const add = (question: SeedQuestion) => {
    if (question.stem) texts.push({ text: question.stem, slot: 'stem' });
    for (const option of question.option ?? []) texts.push({ text: option, slot: 'option' });
    if (question.currentAnswer) texts.push({ text: question.currentAnswer, slot: 'answer' });
    if (question.analysis) texts.push({ text: question.analysis, slot: 'analysis' });
    for (const child of question.children ?? []) add(child);
  };
  // Searches JSON of any nesting for questions. It stops at an object with a string `stem` and
  // leaves the children to `add`; descending further here would count those children twice.
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.stem === 'string') add(record as SeedQuestion);
      else Object.values(record).forEach(visit);
    }
  };
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    visit(JSON.parse(readFileSync(path.join(dir, file), 'utf8')));
  }
  return texts;
}

const texts = seedTexts();
const fixture = await serveMarkupFixture();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${fixture.url}/bench.html`);
  // The page's script sets `markupBench` itself, so calling it straight after `goto` could come
  // too early. `evaluate` then waits for the promise of `ready()`, if it returns one.
  await page.waitForFunction(() => 'markupBench' in window);
  await page.evaluate(() => window.markupBench.ready());

  const baseline: number[] = [];
  const first: number[] = [];
  const seenFirst: number[] = [];
  const again: number[] = [];
  const seen = texts.slice(0, SEEN_TEXTS);
  // Runs 18 rounds and drops the first three. Odd rounds time our pipeline first, so of the
  // recorded rounds 3 to 17 eight start with ours and seven with the baseline.
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // Alternate the order so neither side always runs on a warmer engine.
    const pair = await page.evaluate(
      ({ texts, flip }) => {
        const bench = window.markupBench;
        if (flip) {
          const ours = bench.first(texts);
          return { ours, bare: bench.baseline(texts) };
        }
        const bare = bench.baseline(texts);
        return { bare, ours: bench.first(texts) };
      },
      { texts, flip: round % 2 === 1 },
    );
    // The callback runs in the browser and cannot see this module's variables, so the texts go in
    // as an argument. Object properties are evaluated left to right, so `first` runs before
    // `again` on the same texts; swapping them would change what `again` measures.
    const repeat = await page.evaluate((seen) => {
      const bench = window.markupBench;
      return { first: bench.first(seen), again: bench.again(seen) };
    }, seen);
    if (round < WARM_UP) continue;
    baseline.push(pair.bare);
    first.push(pair.ours);
    seenFirst.push(repeat.first);
    again.push(repeat.again);
  }

  const mounts: number[] = [];
  const rerenders: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const mount = await page.evaluate(() => window.markupBench.mount());
    const rerender = await page.evaluate(() => window.markupBench.rerender());
    if (round < WARM_UP) continue;
    mounts.push(mount);
    rerenders.push(rerender);
  }

  const bare = median(baseline);
  const ours = median(first);
  const cached = median(again);
  const seenOnce = median(seenFirst);
  console.log(`seed content: ${texts.length} texts`);
  // Divides times of the same round, then sorts only to print the lowest and highest ratio. The
  // headline figure is instead the ratio of the two medians: 12 ms against 10 ms prints 1.20×. The
  // goals are printed, not enforced, so a miss does not fail the run.
  const ratios = first.map((time, round) => time / baseline[round]).sort((a, b) => a - b);
  console.log(
    `first render, ours / markdown-it + KaTeX: ${(ours / bare).toFixed(2)}× (goal ≤ 1.5×)` +
      `   [${ours.toFixed(1)} ms vs ${bare.toFixed(1)} ms; rounds ${ratios[0].toFixed(2)}–${ratios.at(-1)?.toFixed(2)}×]`,
  );
  // The floor of 0.001 ms keeps the division finite when the timer reads zero: 50 ms against 0
  // prints 50000×.
  console.log(
    `content seen before (${seen.length} texts), first / again: ` +
      `${(seenOnce / Math.max(cached, 0.001)).toFixed(0)}× faster (goal ≥ 10×)` +
      `   [${seenOnce.toFixed(1)} ms vs ${cached.toFixed(3)} ms]`,
  );
  console.log(
    `typical question (3 formulas) mounted through layout: ${median(mounts).toFixed(1)} ms;` +
      ` re-render of it: ${(median(mounts) / Math.max(median(rerenders), 0.001)).toFixed(0)}× faster` +
      `   [${median(rerenders).toFixed(2)} ms]`,
  );

  // Heap per rendered element with the whole seed content mounted, against its HTML inserted directly.
  const cdp = await page.context().newCDPSession(page);
  // Measures what `run` leaves on the heap per element. Clearing and collecting first keeps the
  // previous content out of `before`, and collecting again drops the temporary garbage of the run
  // itself. Growth of 6,000,000 bytes over 20,000 elements gives 300 B. `run` must resolve to the
  // element count, which is the divisor and so must not be zero.
  const heapAfter = async (run: () => Promise<number>) => {
    await page.evaluate(() => window.markupBench.clearAll());
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await cdp.send('Runtime.getHeapUsage');
    const elements = await run();
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await cdp.send('Runtime.getHeapUsage');
    return {
      js: (after.usedSize - before.usedSize) / elements,
      dom: (after.embedderHeapUsedSize - before.embedderHeapUsedSize) / elements,
      elements,
    };
  };
  const oursHeap = await heapAfter(() => page.evaluate((texts) => window.markupBench.mountAll(texts), texts));
  const bareHeap = await heapAfter(() =>
    page.evaluate((texts) => window.markupBench.insertAll(texts), texts),
  );
  // `heapAfter` clears before its run but not after it, so the inserted HTML would otherwise still
  // be in the page during the timings below.
  await page.evaluate(() => window.markupBench.clearAll());
  const perElement = ({ js, dom, elements }: typeof oursHeap) =>
    `${js.toFixed(0)} B JS + ${dom.toFixed(0)} B DOM per element (${elements} elements)`;
  console.log(`heap, seed content mounted: ours ${perElement(oursHeap)}`);
  console.log(`                 HTML inserted: ${perElement(bareHeap)}`);

  // Goal: no single text holds the page for more than about 100 ms.
  console.log('pathological inputs, one slot each, through layout (ratio to the typical question):');
  for (const [name, text] of Object.entries(pathologicalCorpus)) {
    const times: number[] = [];
    // No warm-up runs are dropped here; the median of five absorbs a slow first one. The printed
    // ratio divides by the median mount time from above, so these inputs have to come after the
    // mount rounds.
    for (let run = 0; run < PATHOLOGICAL_RUNS; run++) {
      times.push(await page.evaluate(({ text }) => window.markupBench.single(text, 'analysis'), { text }));
    }
    const time = median(times);
    console.log(
      `  ${name.padEnd(40)} ${(time / median(mounts)).toFixed(1).padStart(7)}×   [${time.toFixed(0)} ms]`,
    );
  }
} finally {
  // Reached on failure too, so a step that throws does not leave the browser or the fixture server
  // running.
  await browser.close();
  await fixture.close();
}
