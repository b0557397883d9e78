// The answer card's grid on the narrowest to the widest phone: five whole columns inside the sheet.
import { chapterOf, openRun, PAGE_TYPE, test } from '../support/answering';
import { expect, phoneJourneysOnly } from '../support/fixtures';

// The answer screen's tablet body is a placeholder; this is a phone journey.
phoneJourneysOnly();

test('the card shows five whole, equal columns inside the sheet at 320, 390 and 430 px', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ loggedIn: true });
  await openRun(page, await chapterOf(server), PAGE_TYPE.bank);
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.getByRole('button', { name: '答题卡' }).click();
    const card = page.getByTestId('answer-card');
    await expect(card).toBeVisible();
    // The sheet has finished sliding in.
    await expect.poll(() => card.evaluate((sheet) => sheet.getBoundingClientRect().bottom)).toBe(844);
    const layout = await card.getByTestId('answer-grid').evaluate((grid) => {
      const visible = grid.parentElement!.getBoundingClientRect();
      return {
        visible: [visible.left, visible.right],
        cells: Array.from(grid.querySelectorAll('button'), (cell) => {
          const box = cell.getBoundingClientRect();
          return { left: box.left, right: box.right, width: box.width, height: box.height };
        }),
      };
    });
    const [left, right] = layout.visible;
    const firstRow = layout.cells.slice(0, 5);
    // Five columns, the fifth ending inside the part of the sheet that is shown.
    expect(new Set(layout.cells.map((cell) => Math.round(cell.left))).size).toBe(5);
    for (const cell of layout.cells) {
      expect(cell.left).toBeGreaterThanOrEqual(left);
      expect(cell.right).toBeLessThanOrEqual(right + 0.01);
      expect(cell.width).toBeCloseTo(firstRow[0].width, 1);
      expect(cell.height).toBeCloseTo(cell.width, 1);
    }
    await card.getByRole('button', { name: '关闭' }).click();
    await expect(card).toHaveCount(0);
  }
});
