// The look of every screen of the screen walk compared with the stored pictures in visual.spec.ts-snapshots/
// (the dark theme's end in "-dark"; the tablet layouts are pictured in portrait and landscape, on 820 × 1180
// and 1024 × 1366 tablets); accessibility.spec.ts scans the same screens' colour contrast. A change to colours,
// sizes or styles that should change nothing a student sees keeps them identical; a change meant to be seen
// updates them (`npx playwright test visual --project=phone --update-snapshots`, or a tablet project).
// The clock, the exam countdown, the run's duration, the simulated account's nickname and the turning banner
// change from run to run and are masked.
import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { PICTURE_MATCH } from '../support/pictures';
import { topPage, walkScreens, type Shown } from '../support/screen_walk';

/**
 * Compares the whole screen with its stored picture of the theme drawn, the parts that change with time
 * masked.
 */
async function looksAsBefore(page: Page, { name, theme }: Shown): Promise<void> {
  // Only the page on top is masked: the pages under it stay mounted, and a mask would show through.
  const top = topPage(page);
  await expect(page).toHaveScreenshot(theme === 'dark' ? `${name}-dark.png` : `${name}.png`, {
    ...PICTURE_MATCH,
    mask: [
      top.getByRole('timer'),
      top.getByTestId('exam-digit'),
      top.getByTestId('answer-result').locator('[class*="statistics"]'),
      // A simulated WeChat account's nickname ends in a random number.
      top.getByText(/^微信用户/),
      // The banner's carousel turns by itself, so where its slides stand depends on the moment.
      top.locator('[class*="carousel"]'),
    ],
  });
}

walkScreens(looksAsBefore);
