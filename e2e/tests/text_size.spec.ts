// Every screen of the screen walk at the largest text size (特大, 1.3 times the standard size): the screens
// reflow instead of clipping. On each screen the check looks for text cut off by a box that hides its
// overflow, text cut short by an ellipsis, text spilling out of its box, and text boxes overlapping their
// neighbours. The light theme is enough: the themes change colours, not sizes.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { walkScreens, type Shown } from '../support/screen_walk';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('lumora.display', JSON.stringify({ appearance: 'system', textSize: 'extra' })),
  );
});

/** The screen's text that does not fit at this size, one line per element. */
function textThatDoesNotFit(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="app-screen"]')!;
    const bounds = screen.getBoundingClientRect();
    const pages = [...screen.querySelectorAll('[data-page]')];
    const covered = new Set(pages.slice(0, -1));
    // One pixel of slack: sizes in fractions of a pixel round either way.
    const SLACK = 1;

    const name = (element: Element) => {
      const classes = [...element.classList].map((c) => `.${c}`).join('');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      const { width, height } = element.getBoundingClientRect();
      return `${element.tagName.toLowerCase()}${classes} "${text}" (${Math.round(width)}×${Math.round(height)})`;
    };
    const hasText = (element: Element) => (element.textContent ?? '').trim() !== '';
    const ownText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
    const shows = (element: Element) => {
      const box = element.getBoundingClientRect();
      // Text only screen readers hear sits in a clipped box of one pixel: nobody sees it to read.
      const spokenOnly = box.width <= 1 && box.height <= 1;
      return (
        !spokenOnly &&
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > bounds.top &&
        box.top < bounds.bottom &&
        box.right > bounds.left &&
        box.left < bounds.right &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const inFlow = (element: Element) => {
      const position = getComputedStyle(element).position;
      return position !== 'absolute' && position !== 'fixed';
    };
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;

    /** The nearest box around `element` that hides what `element` draws outside it, per axis. */
    const cutBy = (element: Element): Element | undefined => {
      const box = element.getBoundingClientRect();
      let [across, down] = [true, true];
      for (let parent = element.parentElement; parent && parent !== screen && (across || down);) {
        const style = getComputedStyle(parent);
        const frame = parent.getBoundingClientRect();
        // Past a box that scrolls, what it holds can be scrolled to.
        if (
          across &&
          clips(style.overflowX) &&
          (box.left < frame.left - SLACK || box.right > frame.right + SLACK)
        )
          return parent;
        if (
          down &&
          clips(style.overflowY) &&
          (box.top < frame.top - SLACK || box.bottom > frame.bottom + SLACK)
        )
          return parent;
        across &&= style.overflowX !== 'auto' && style.overflowX !== 'scroll';
        down &&= style.overflowY !== 'auto' && style.overflowY !== 'scroll';
        parent = parent.parentElement;
      }
      return undefined;
    };

    const faults: string[] = [];
    for (const element of screen.querySelectorAll('*')) {
      // A formula's inner boxes are KaTeX's own construction; the formula as a whole is checked as text. An
      // excerpt (a list's first lines of a question shown whole beside it) is cut on purpose.
      if (element.closest('.katex, [data-excerpt]') || [...covered].some((under) => under.contains(element)))
        continue;
      if (!ownText(element) || !shows(element)) continue;
      const style = getComputedStyle(element);
      const wider = element.scrollWidth > element.clientWidth + SLACK && element.clientWidth > 0;
      const taller = element.scrollHeight > element.clientHeight + SLACK && element.clientHeight > 0;
      const cutter = cutBy(element);
      if (style.textOverflow === 'ellipsis' && wider) faults.push(`cut by an ellipsis: ${name(element)}`);
      else if (style.webkitLineClamp !== 'none' && taller)
        faults.push(`cut after its lines: ${name(element)}`);
      else if ((clips(style.overflowX) && wider) || (clips(style.overflowY) && taller))
        faults.push(`clipped: ${name(element)}`);
      // Downwards, a line's glyphs may reach past a tight line height without harm; across, text past its box
      // runs into its neighbours or off the screen.
      else if (style.overflowX === 'visible' && wider) faults.push(`spills out of its box: ${name(element)}`);
      else if (cutter) faults.push(`cut by ${name(cutter)}: ${name(element)}`);

      if (inFlow(element)) {
        const box = element.getBoundingClientRect();
        for (const sibling of element.parentElement?.children ?? []) {
          if (sibling === element || !hasText(sibling) || !shows(sibling) || !inFlow(sibling)) continue;
          // Each pair once: from the earlier of the two.
          if (element.compareDocumentPosition(sibling) & Node.DOCUMENT_POSITION_PRECEDING) continue;
          if (overlap(box, sibling.getBoundingClientRect()))
            faults.push(`overlaps ${name(sibling)}: ${name(element)}`);
        }
      }
    }
    return faults;
  });
}

async function fitsAtTheLargestSize(page: Page, { name }: Shown): Promise<void> {
  const scale = await page
    .getByTestId('app-screen')
    .evaluate((element) => getComputedStyle(element).getPropertyValue('--text-scale'));
  expect(scale, `the text size on ${name}`).toBe('1.3');
  // A page sliding in or a panel opening clips its text until it stands: what still does not fit then is a fault.
  await expect.soft.poll(() => textThatDoesNotFit(page), `text that does not fit on ${name}`).toEqual([]);
}

walkScreens(fitsAtTheLargestSize, { themes: { phone: ['light'], tablet: ['light'] } });
