import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  hostileCorpus,
  layoutCorpus,
  oversizedFormulas,
  pathologicalCorpus,
  publicVectors,
} from '../fixtures/markup/corpus';
import { serveMarkupFixture, type MarkupFixture } from '../fixtures/markup/serve';

// Question content comes from the server and may be hostile: it is rendered in every content slot, and
// nothing in it may run, navigate, load a frame or freeze the page.
const SLOTS = 4;

let fixture: MarkupFixture;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  fixture = await serveMarkupFixture();
});

test.afterAll(async () => {
  await fixture?.close();
});

async function openCorpus(
  page: Page,
  corpus: 'hostile' | 'vectors' | 'pathological' | 'layout',
  cases: number,
) {
  // Addresses elsewhere fail at once, as they would offline, so pictures that point there finish loading.
  await page.route(
    (address) => address.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const url = `${fixture.url}/index.html?corpus=${corpus}`;
  await page.goto(url);
  await expect(page.locator('[data-markup-state="ready"]')).toHaveCount(cases * SLOTS, { timeout: 60_000 });
  return { dialogs, url };
}

/** The probe button still answers a tap: the page is usable. */
async function expectUsable(page: Page) {
  const probe = page.getByTestId('probe');
  await probe.click();
  await expect(probe).toHaveText('pressed 1');
}

/** Two frames later: whatever the last render laid out has been painted. */
async function painted(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Lets handlers that would fire late have their chance (every picture loaded or failed, a frame painted),
 * hovers every element, then checks that nothing ran, the page did not navigate, and no forbidden element,
 * attribute or address reached the page.
 */
async function expectNothingRan(page: Page, dialogs: string[], url: string) {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete || image.loading === 'lazy'),
  );
  await painted(page);
  await page.locator('[data-markup-slot]').evaluateAll((roots) => {
    for (const root of roots)
      for (const element of root.querySelectorAll('*')) element.dispatchEvent(new Event('mouseover'));
  });

  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(page.url()).toBe(url);

  const findings = await page.locator('[data-markup-slot]').evaluateAll((roots) => {
    const found: string[] = [];
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        const tag = element.localName;
        const inFormula = element.closest('.katex') !== null;
        if (
          [
            'script',
            'iframe',
            'object',
            'embed',
            'style',
            'form',
            'input',
            'base',
            'meta',
            'link',
            'template',
            'details',
            'noscript',
            'body',
          ].includes(tag)
        ) {
          found.push(`<${tag}>`);
        }
        if ((tag === 'svg' || tag === 'math') && !inFormula) found.push(`<${tag}> outside a formula`);
        if (element.hasAttribute('style') && !inFormula && !element.matches('th, td'))
          found.push(`style on <${tag}>`);
        for (const attribute of element.getAttributeNames()) {
          if (
            /^on/i.test(attribute) ||
            ['srcdoc', 'formaction', 'xlink:href', 'action'].includes(attribute)
          ) {
            found.push(`${attribute} on <${tag}>`);
          }
        }
        const address = element.getAttribute('href') ?? element.getAttribute('src');
        if (
          address !== null &&
          !['http:', 'https:', 'mailto:'].includes(new URL(address, location.href).protocol)
        ) {
          found.push(`${address} on <${tag}>`);
        }
      }
    }
    return found;
  });
  expect(findings).toEqual([]);
}

test('hostile content runs nothing and leaves the page usable', async ({ page }) => {
  const { dialogs, url } = await openCorpus(page, 'hostile', hostileCorpus.length);
  await expectNothingRan(page, dialogs, url);

  // The hostile links survive only as their text; the one good link keeps its address.
  const firstSlot = (index: number) => page.getByTestId('case').nth(index).getByTestId('slot').first();
  await expect(
    firstSlot(hostileCorpus.indexOf('<a href="javascript:window.__xss = 1">js link</a>')),
  ).toHaveText('js link');
  const good = firstSlot(hostileCorpus.findIndex((text) => text.includes('good link'))).locator('a');
  await expect(good).toHaveAttribute('href', 'https://example.invalid/');

  // The harmless first entry renders in full: bold, a formula, a boxed label and a numbered blank.
  const plain = firstSlot(0);
  await expect(plain.locator('strong')).toHaveText('bold');
  await expect(plain.locator('[data-markup="latex"] .katex-html')).toBeVisible();
  await expect(plain.locator('[data-markup="reading"]')).toHaveText('A');
  await expect(plain.locator('[data-markup="blank"]')).toContainText('1');

  // A macro bomb is refused and shown as its source in red.
  const bomb = firstSlot(hostileCorpus.findIndex((text) => text.startsWith('$$\\def')));
  await expect(bomb.locator('[data-markup="latex-error"]')).toHaveCSS('color', 'rgb(255, 0, 0)');

  await expectUsable(page);
});

test('public hostile vectors run nothing, show no forbidden markup and leave the page usable', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { dialogs, url } = await openCorpus(page, 'vectors', publicVectors.length);
  await expectNothingRan(page, dialogs, url);
  await expectUsable(page);
});

test('pathological content finishes rendering or falls back, and the page stays usable', async ({ page }) => {
  const names = Object.keys(pathologicalCorpus);
  let crashed = false;
  page.on('crash', () => (crashed = true));
  const { dialogs } = await openCorpus(page, 'pathological', names.length);
  // A formula too deep to lay out crashes the page as it is laid out and painted.
  await painted(page);
  expect(crashed).toBe(false);
  expect(dialogs).toEqual([]);
  for (const name of Object.keys(oversizedFormulas)) {
    const slots = page.getByTestId('case').nth(names.indexOf(name)).getByTestId('slot');
    await expect(slots.locator('[data-markup="latex-error"]')).toHaveCount(SLOTS);
    await expect(slots.first()).toHaveText(pathologicalCorpus[name]);
  }
  await expectUsable(page);
});

test('formulas are typeset at 28 design units, scaled down only to fit, blocks spaced 8 px', async ({
  page,
}) => {
  await openCorpus(page, 'layout', layoutCorpus.length);
  // Let the fitting pass after the first layout run.
  await painted(page);
  // The first two cases, in every slot: the wide formula, then the narrow one.
  const slots = await page.getByTestId('slot').evaluateAll((elements) =>
    elements.slice(0, 8).map((slot) => {
      const root = slot.querySelector('[data-markup-slot]') as HTMLElement;
      const box = root.querySelector('[data-markup="latex"]') as HTMLElement;
      const body = box.firstElementChild as HTMLElement;
      const block = root.firstElementChild as HTMLElement;
      return {
        slot: root.dataset.markupSlot,
        rootWidth: root.getBoundingClientRect().width,
        rootRight: root.getBoundingClientRect().right,
        boxRight: box.getBoundingClientRect().right,
        transform: body.style.transform,
        fontSize: getComputedStyle(body.querySelector('.katex') as Element).fontSize,
        margins: [getComputedStyle(block).marginTop, getComputedStyle(block).marginBottom],
        layout: [getComputedStyle(root).flexDirection, getComputedStyle(root).flexWrap],
      };
    }),
  );
  const wide = slots.slice(0, 4);
  const narrow = slots.slice(4);
  for (const slot of narrow) {
    expect(slot.fontSize).toBe(`${28 * 0.52}px`);
    expect(slot.margins).toEqual(['8px', '8px']);
    expect(slot.layout).toEqual(slot.slot === 'stem' ? ['row', 'wrap'] : ['column', 'nowrap']);
  }
  for (const slot of wide) expect(slot.boxRight).toBeLessThanOrEqual(slot.rootRight + 0.5);
  for (const slot of narrow) expect(slot.transform).toBe('');

  // Our boxes, in the sizes and colours they are drawn with.
  const boxes = page.getByTestId('case').nth(2).getByTestId('slot').first();
  const look = (selector: string, ...properties: string[]) =>
    boxes
      .locator(selector)
      .first()
      .evaluate((element, names) => {
        const style = getComputedStyle(element);
        return names.map((name) => style.getPropertyValue(name));
      }, properties);
  expect(
    await look('[data-markup="title"]', 'background-color', 'color', 'font-size', 'border-radius'),
  ).toEqual(['rgba(61, 92, 255, 0.1)', 'rgb(47, 95, 230)', '11px', '52px']);
  expect(await look('[data-markup="reading"]', 'background-color', 'color')).toEqual([
    'rgb(239, 241, 243)',
    'rgb(0, 0, 0)',
  ]);
  expect(
    await look('[data-markup="blank"] > span', 'width', 'height', 'background-color', 'color', 'font-size'),
  ).toEqual(['15px', '15px', 'rgb(59, 104, 242)', 'rgb(255, 255, 255)', '9px']);
  expect(await boxes.locator('[data-markup="blank"]').textContent()).toBe('1__________');
  expect(await look('[data-markup="dot"]', 'font-size')).toEqual(['16px']);
  expect(
    await boxes
      .locator('[data-markup="dot"]')
      .evaluate((element) => getComputedStyle(element, '::after').getPropertyValue('background-color')),
  ).toBe('rgb(255, 215, 64)');
  expect(
    await boxes
      .getByText('下划线')
      .evaluate((element) => [
        getComputedStyle(element).fontSize,
        getComputedStyle(element).textDecorationLine,
      ]),
  ).toEqual(['16px', 'underline']);
  // Laps paint far outside their zero width: they are fitted on what they paint (inside a box that
  // scrolls when they are too wide to shrink).
  const laps = await page
    .getByTestId('case')
    .nth(3)
    .locator('[data-markup-slot]')
    .evaluateAll((roots) =>
      roots.flatMap((root) =>
        Array.from(root.querySelectorAll('.rlap > .katex-inner, .clap > .katex-inner')).map((inner) => {
          const box = inner.closest('[data-markup="latex"]') as HTMLElement;
          const edge = box.hasAttribute('tabindex') ? box : inner;
          return edge.getBoundingClientRect().right - root.getBoundingClientRect().right;
        }),
      ),
    );
  expect(laps).toHaveLength(8);
  for (const overhang of laps) expect(overhang).toBeLessThanOrEqual(0.5);
  // No formula widens the page, scaled or lapped.
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]);
});

for (const width of [320, 390, 430]) {
  test(`at ${width} px a wide display formula shrinks to three quarters at most, then scrolls in a box the keyboard reaches`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openCorpus(page, 'layout', layoutCorpus.length);
    await painted(page);
    const chains = page.getByTestId('case').locator('[data-markup-slot="analysis"]');
    const fits = await chains.evaluateAll((roots) =>
      roots.slice(-5).map((root) => {
        const box = root.querySelector('[data-markup="latex"]') as HTMLElement;
        const body = box.firstElementChild as HTMLElement;
        const scrolls = box.hasAttribute('tabindex');
        const available = root.getBoundingClientRect().width;
        return {
          // A scrolling formula is typeset at three quarters: its full width is a third more.
          ratio: available / (body.offsetWidth / (scrolls ? 0.75 : 1)),
          transform: body.style.transform,
          fontSize: parseFloat(getComputedStyle(body.querySelector('.katex') as Element).fontSize),
          box: [box.getBoundingClientRect().width, box.getBoundingClientRect().height],
          body: [body.getBoundingClientRect().width, body.getBoundingClientRect().height],
          available,
          scroll: [box.scrollWidth, box.clientWidth],
          focus: [box.getAttribute('tabindex'), box.getAttribute('role'), box.getAttribute('aria-label')],
        };
      }),
    );
    // Among the chains one fits, one shrinks and one scrolls, at every width.
    expect(fits.some((fit) => fit.ratio >= 1)).toBe(true);
    expect(fits.some((fit) => fit.ratio < 1 && fit.ratio >= 0.75)).toBe(true);
    expect(fits.some((fit) => fit.ratio < 0.75)).toBe(true);
    for (const fit of fits) {
      if (fit.ratio >= 1) {
        expect(fit.transform).toBe('');
      } else if (fit.ratio >= 0.75) {
        expect(Number(/scale\((.*)\)/.exec(fit.transform)?.[1])).toBeCloseTo(fit.ratio, 2);
        expect(fit.focus).toEqual([null, null, null]);
      } else {
        expect(fit.transform).toBe('');
        expect(fit.fontSize).toBeCloseTo(28 * 0.52 * 0.75, 1);
        expect(fit.box[0]).toBeCloseTo(fit.available, 0);
        // The box is as tall as the smaller formula and scrolls as far as it reaches, no further.
        expect(fit.box[1]).toBeCloseTo(fit.body[1], 0);
        expect(Math.abs(fit.scroll[0] - fit.body[0])).toBeLessThanOrEqual(1);
        expect(fit.scroll[0]).toBeGreaterThan(fit.scroll[1]);
        expect(fit.focus).toEqual(['0', 'group', '公式，可左右滚动']);
      }
    }
    // The keyboard reaches the scrolling box and moves along the formula.
    const scrolling = page.getByRole('group', { name: '公式，可左右滚动' }).last();
    await scrolling.focus();
    await expect(scrolling).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => scrolling.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1]);
  });
}

test('markdown-it and KaTeX load in a chunk of their own; without it content shows as plain text', async ({
  page,
}) => {
  const assets = path.join(fixture.dir, 'assets');
  const chunks: string[] = [];
  for (const name of await readdir(assets)) {
    if (
      name.endsWith('.js') &&
      (await readFile(path.join(assets, name), 'utf8')).includes('KaTeX parse error')
    ) {
      chunks.push(name);
    }
  }
  expect(chunks).toHaveLength(1);

  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await page.route(`**/assets/${chunks[0]}`, (route) => route.abort());
  await page.goto(`${fixture.url}/index.html?corpus=hostile`);
  await expect(page.locator('[data-markup-state="plain"]')).toHaveCount(hostileCorpus.length * SLOTS);
  const loaded = await Promise.all(scripts);
  expect(loaded.length).toBeGreaterThan(0);
  for (const code of loaded) {
    expect(code).not.toContain('KaTeX parse error');
    expect(code).not.toContain('linkify');
  }
  await expectUsable(page);
});
