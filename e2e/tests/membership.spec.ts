/*
 * Buys, cancels and redeems memberships in the phone app against a running server, then compares
 * what the screens show with the rows in its database. Payments end in a sandbox sheet whose
 * buttons choose the outcome, so one helper set serves the paid, cancelled and failed paths. SQL
 * is used both to read results and, in one test, to move a membership's end date without paying.
 * Every test logs in first; the purchase and code helpers expect the mine tab to be showing, while
 * the locked-chapter helper finds its own way to the catalog.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import type { RunningServer } from '../support/server';
import { bankPlace, chapterRow, openCatalog } from '../support/journeys';
import { openMine, redemptionCodes, userIdOf } from '../support/mine';

// The membership journeys run on the phone: the tablet bodies are placeholders in this version.
phoneJourneysOnly();

/**
 * Needs the mine tab on screen, because the button is looked up inside that tab's body. Returns
 * only once the membership page is visible.
 */
async function openVipPage(page: Page): Promise<void> {
  await page.getByTestId('m-body-mine-index').getByRole('button', { name: '上岸卡' }).click();
  await expect(page.getByTestId('m-body-vip-info')).toBeVisible();
}

/**
 * Opens the catalog of a members-only chapter of the seed content that has questions of its own, and
 * returns the chapter's row.
 */
async function openLockedChapter(page: Page, server: RunningServer): Promise<Locator> {
  // Bank and title come from the same row, so the title is looked up in the catalog it belongs to.
  // If no chapter qualifies, the destructuring throws here instead of a later locator timing out.
  const [{ bankId, title }] = server.query<{ bankId: number; title: string }>(
    `SELECT c.bank_id AS bankId, c.title FROM chapters c
     WHERE c.locked = 1 AND EXISTS (SELECT 1 FROM questions q WHERE q.chapter_id = c.id) LIMIT 1`,
  );
  // The row is handed back as a locator, so each later check looks at the chapter as it is drawn
  // at that moment.
  await openCatalog(page, await bankPlace(server, bankId));
  return chapterRow(page, title);
}

/**
 * A count of zero would also hold for a row that is not there; the tests therefore click the same
 * row afterwards, which fails unless it exists.
 */
const lockIcon = (row: Locator) => row.getByRole('img', { name: '会员章节' });

const bar = (page: Page) => page.getByTestId('vip-purchase-bar');
/**
 * Found without a name because its text changes from "立即开通" to "立即续费" after a payment. This relies
 * on the bar holding a single button, since Playwright refuses to click a locator with several
 * matches.
 */
const payButton = (page: Page) => bar(page).getByRole('button');
// The sheet of an earlier payment may still be sliding away.
const paySheet = (page: Page) => page.getByTestId('sandbox-wechat-pay').last();
/**
 * Filtered by text, so a toast left from an earlier step with another message does not match.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

test.describe('membership purchase', () => {
  test('plans and prices, the agreement first, then a sandbox payment shows the new end date', async ({
    page,
    openApp,
    server,
  }) => {
    test.setTimeout(60_000);
    await openApp({ loggedIn: true });
    await openMine(page);

    // Open the page and leave it once: the earlier visit must not answer the payment as well.
    await openVipPage(page);
    // Several screens may each have a back button in the page; the last one in document order is
    // clicked.
    await page.getByLabel('返回').last().click();
    await openVipPage(page);

    await expect(page.getByTestId('vip-status')).toHaveText('暂未开通上岸卡');
    await expect(payButton(page)).toHaveText('立即开通');
    const plans = page.getByTestId('vip-plans').getByRole('button');
    await expect(plans).toHaveCount(3);
    // The first plan is selected before anything is tapped.
    await expect(plans.first()).toHaveAttribute('aria-pressed', 'true');
    // 月卡: 29.9 instead of 59 — the discount is shown to the cent.
    await expect(bar(page)).toContainText('优惠后实付¥29.9');
    await expect(bar(page)).toContainText('原价59元，优惠立减29.1元');
    await plans.nth(1).click();
    await expect(plans.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // 129 less 60 leaves 69 yuan, the amount the order must carry further down.
    await expect(bar(page)).toContainText('原价129元，优惠立减60元');

    // Paying without the agreement must stop at the notice: the query below finds no order for
    // this user.
    await payButton(page).click();
    await expect(page.getByText('请先阅读并同意')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    const uid = await userIdOf(page, server);
    expect(server.query('SELECT id FROM orders WHERE user_id = ?', uid)).toHaveLength(0);

    const agree = page.getByRole('checkbox', { name: '我已阅读并同意《会员协议》' });
    // Ticked, cleared and ticked again to show the box works both ways. It has to end ticked, or
    // the next payment would be refused like the first.
    await agree.check();
    await agree.uncheck();
    await expect(agree).not.toBeChecked();
    await agree.check();
    await payButton(page).click();
    await expect(paySheet(page)).toBeVisible();
    // The row can be read without polling: the sheet is already visible, and it shows this order's
    // number.
    const [order] = server.query<{ out_trade_no: string; amount_cents: number }>(
      'SELECT out_trade_no, amount_cents FROM orders WHERE user_id = ?',
      uid,
    );
    // In cents: the second plan's 129 − 60 = 69 yuan is 6900. The first plan, at 29.9 yuan, would
    // have given 2990.
    expect(order.amount_cents).toBe(6900);
    await expect(paySheet(page)).toContainText(order.out_trade_no);
    // Collected from just before the confirmation, so token requests made while the app was
    // opening are not counted.
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/app/user/token')) reloads.push(request.url());
    });
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();

    // The user record is reloaded a second later; both screens follow it.
    await expect(page.getByTestId('vip-status')).toHaveText(/^到期时间:\d{4}-\d{2}-\d{2}/);
    await expect(payButton(page)).toHaveText('立即续费');
    // One listener answered the payment: the first visit's page left none behind.
    expect(reloads).toHaveLength(1);
    // Comparing the whole list also proves that the refused attempt and the two page visits left
    // no second order.
    expect(server.query('SELECT status FROM orders WHERE user_id = ?', uid)).toEqual([{ status: 'paid' }]);
    await page.getByLabel('返回').last().click();
    await expect(page.getByTestId('mine-vip-status')).toHaveText(/^到期时间:/);
    await expect(page.getByTestId('mine-vip-button')).toHaveText('立即续费');

    // A members-only chapter now shows no lock and opens its answer screen.
    const locked = await openLockedChapter(page, server);
    await expect(lockIcon(locked)).toHaveCount(0);
    await locked.click();
    await expect(page.getByTestId('question')).toBeVisible();
  });

  test("a membership that ends while the catalog is open: the chapter gives the server's notice", async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ loggedIn: true });
    const uid = await userIdOf(page, server);
    const day = 24 * 60 * 60 * 1000;
    // The end is stored in milliseconds. It is set a day ahead before the catalog opens, so the
    // row is drawn without its lock.
    server.exec('UPDATE users SET vip_end = ? WHERE id = ?', Date.now() + day, uid);
    const locked = await openLockedChapter(page, server);
    await expect(lockIcon(locked)).toHaveCount(0);
    // The membership runs out before the tap: the server refuses the chapter, the screen stays.
    server.exec('UPDATE users SET vip_end = ? WHERE id = ?', Date.now() - day, uid);
    await locked.click();
    await expect(page.getByRole('dialog')).toContainText('该章节为会员专享内容');
    // Checked after the dialog is up, when the server's answer has arrived; earlier, a missing
    // question would prove nothing.
    await expect(page.getByTestId('question')).toHaveCount(0);
  });

  test('a cancelled payment cancels its order; a failed one sends nothing more', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ loggedIn: true });
    await openMine(page);
    await openVipPage(page);
    // Listens across both payments, so the final count covers the cancelled one and the failed
    // one.
    const cancels: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/app/order/openVipCancel')) cancels.push(request.url());
    });
    await page.getByRole('checkbox', { name: '我已阅读并同意《会员协议》' }).check();

    await payButton(page).click();
    await paySheet(page).getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '取消支付')).toBeVisible();
    const uid = await userIdOf(page, server);
    // Polled because the toast does not tell whether the server has already updated the order.
    await expect
      .poll(() => server.query('SELECT status FROM orders WHERE user_id = ?', uid))
      .toEqual([{ status: 'cancelled' }]);

    // The agreement is still ticked from the first attempt, so this goes straight to a new payment
    // sheet.
    await payButton(page).click();
    await paySheet(page).getByRole('button', { name: '支付失败' }).click();
    await expect(toast(page, '支付失败')).toBeVisible();
    // Ordered by id, the rows follow the attempts: the second payment made its own order and left
    // the cancelled one as it was.
    await expect
      .poll(() => server.query('SELECT status FROM orders WHERE user_id = ? ORDER BY id', uid))
      .toEqual([{ status: 'cancelled' }, { status: 'failed' }]);
    // The single request belongs to the first order; the failed payment sent none.
    expect(cancels).toHaveLength(1);
    await expect(page.getByTestId('vip-status')).toHaveText('暂未开通上岸卡');
  });
});

test.describe('redemption code', () => {
  // Needs the mine tab on screen. Input and button are looked up inside the dialog, and as
  // locators they resolve anew on each use, so they would also match a dialog opened later.
  async function openRedemption(page: Page) {
    await page.getByTestId('m-body-mine-index').getByText('电子兑换码').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('电子兑换码');
    return {
      dialog,
      input: dialog.getByRole('textbox'),
      confirm: dialog.getByRole('button', { name: '确认' }),
    };
  }

  test('a code made by the codes command grants membership; blanks and wrong codes are refused', async ({
    page,
    openApp,
    server,
  }) => {
    const [code] = redemptionCodes(server);
    await openApp({ loggedIn: true });
    await openMine(page);

    const { dialog, input, confirm } = await openRedemption(page);
    await input.fill('   ');
    await confirm.click();
    await expect(page.getByText('请输入兑换码')).toBeVisible();
    // A refused code keeps the dialog open with its text, so the student can correct it; the next
    // fill relies on that.
    await input.fill('LMWRONGWRONGWRONG');
    await confirm.click();
    await expect(page.getByText('兑换失败')).toBeVisible();
    await expect(input).toHaveValue('LMWRONGWRONGWRONG');

    // Lower case and outer spaces must not matter: the same code is then found in the database in
    // its original form.
    await input.fill(`  ${code.toLowerCase()} `);
    await confirm.click();
    await expect(page.getByText('兑换成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The card keeps its texts until the user record is next loaded.
    await expect(page.getByTestId('mine-vip-button')).toHaveText('立即开通');
    // Opening the dialog again must give an empty input, not the code just used.
    const again = await openRedemption(page);
    await expect(again.input).toHaveValue('');
    await again.dialog.getByRole('button', { name: '取消' }).click();

    const uid = await userIdOf(page, server);
    expect(server.query('SELECT used_by FROM redemption_codes WHERE code = ?', code)).toEqual([
      { used_by: uid },
    ]);
    // Reloading makes the app fetch the user record again, and only then does the card show the
    // end date.
    await page.reload();
    await openMine(page);
    await expect(page.getByTestId('mine-vip-status')).toHaveText(/^到期时间:/);
  });

  test("after ten wrong codes the server's throttle message reaches the student", async ({
    page,
    openApp,
  }) => {
    test.setTimeout(60_000);
    await openApp({ loggedIn: true });
    await openMine(page);
    const { input } = await openRedemption(page);
    // A function, because each wait serves one response. It is called before Enter is pressed, so
    // that a quick reply cannot slip past.
    const answered = () =>
      page.waitForResponse((response) => response.url().endsWith('/app/common/redemptionExchange'));
    // Attempts 1 to 10 all get the ordinary refusal; the eleventh, sent after the loop, is the
    // first to be throttled.
    for (let attempt = 1; attempt <= 10; attempt++) {
      await input.fill(`LMWRONG${attempt}`);
      const reply = answered();
      // The Enter key confirms as "确认" does, without waiting for the last toast to clear the button.
      await input.press('Enter');
      // Waiting for each reply keeps the attempts in sequence, so ten have been answered before
      // the eleventh goes out.
      await reply;
      await expect(page.getByText('兑换失败').first()).toBeVisible();
    }
    await input.fill('LMWRONG11');
    const reply = answered();
    await input.press('Enter');
    await reply;
    await expect(page.getByText('兑换码错误次数过多，请一小时后再试')).toBeVisible();
    // The throttled answer keeps the typed code too, as an ordinary refusal does.
    await expect(input).toHaveValue('LMWRONG11');
  });
});
