import type { Locator } from '@playwright/test';
import { test } from './fixtures';

/** The tablet's two orientations, as the tablet journeys set them on the tablet project. */
export const TABLET_ORIENTATIONS = [
  { name: 'portrait', viewport: { width: 820, height: 1180 } },
  { name: 'landscape', viewport: { width: 1180, height: 820 } },
] as const;

/** A window on the tablet as narrow as a phone's (split screen): the app shows its phone bodies. */
export const PHONE_NARROW = { width: 390, height: 844 };

/** Runs this file's journeys on the tablet project only. */
export function tabletJourneysOnly(): void {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'tablet', 'tablet journeys'));
}

/**
 * The text shown inside `region` with a font size under `px` CSS px, and its size. A formula's glyphs are
 * left out: its exponents and indices are smaller by the rules of mathematical type.
 */
export function textUnder(region: Locator, px: number): Promise<string[]> {
  return region.evaluate((root, px) => {
    const small: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      const text = node.textContent?.trim();
      if (!text || element.getClientRects().length === 0 || element.closest('.katex')) continue;
      // Read by screen readers only: clipped to nothing on screen (a one-pixel box).
      const box = element.getBoundingClientRect();
      if (element.closest('[class*="srOnly"]') || (box.width <= 1 && box.height <= 1)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // A drawing's text is scaled with the drawing: its size on screen is its font size times that scale.
      const scale = element instanceof SVGElement ? (element.ownerSVGElement?.getScreenCTM()?.a ?? 1) : 1;
      const size = parseFloat(style.fontSize) * scale;
      if (size < px) small.push(`${text.slice(0, 12)}: ${size.toFixed(1)}px`);
    }
    return small;
  }, px);
}

/** What the mine pane's check counts as a touch target. */
const PANE_TARGETS = '.adm-list-item-clickable, .adm-button, [role="button"][aria-label]';

/**
 * The touch targets (`selector`) inside `region` shorter than 44 CSS px, and their heights. A title that is
 * the button inside a list row which takes the tap anywhere is measured as the row.
 */
export function smallTargets(region: Locator, selector = PANE_TARGETS): Promise<string[]> {
  return region.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const target = element.closest('.adm-list-item') ?? element;
        return [element.textContent?.trim().slice(0, 12), target.getBoundingClientRect().height] as const;
      })
      .filter(([, height]) => height < 44)
      .map(([text, height]) => `${text}: ${height}px`),
  );
}
