// The accessibility scan: axe's rules for WCAG 2.0, 2.1 and 2.2 up to level AA over whatever is showing.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Each violation axe finds on the page as it is now: its rule, what it asks, and the elements it found. */
export async function violations(page: Page): Promise<{ rule: string; help: string; targets: string[] }[]> {
  // The web page's frame shows the server's page, not the app's.
  const results = await new AxeBuilder({ page }).withTags(WCAG_AA).exclude('iframe').analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  }));
}

/** Scans the page and fails softly (the walk goes on to the next screen), listing every violation. */
export async function expectNoViolations(page: Page, what: string): Promise<void> {
  expect.soft(await violations(page), `accessibility violations on ${what}`).toEqual([]);
}
