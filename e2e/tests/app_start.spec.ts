/*
 * Checks what a student meets on opening the app: the splash and the home, the consent sheet, the
 * frames a desktop window gets, the start-up requests, and the dialogs and toast shown when a
 * request fails. Tests open the app through the openApp fixture, except the desktop ones, which
 * make a context of their own with openAppInNewContext and close it at the end. Failures are
 * staged on the network side, either by a page route that answers in the server's place or by
 * stopping a server started for that test alone.
 */
import { test, expect, openAppInNewContext } from '../support/fixtures';
import { logIn, openTab } from '../support/journeys';
import { startServer } from '../support/server';

test.describe('the app starts', () => {
  test('shows the splash, then the home, with the phone or the tablet body', async ({
    page,
    openApp,
  }, info) => {
    await openApp();
    // The tablet branch makes no claim about the splash. Its long timeout goes to the first body
    // waited for, since that wait covers start-up.
    if (info.project.name === 'tablet') {
      await expect(page.getByTestId('p-body-main')).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId('p-body-home')).toBeVisible();
      return;
    }
    await expect(page.getByTestId('m-body-splash')).toBeVisible();
    await expect(page.getByTestId('m-body-home')).toBeVisible({ timeout: 5000 });
    // A count of zero is stricter than being hidden: the splash has to be gone from the DOM, not
    // just covered by the home.
    await expect(page.getByTestId('m-body-splash')).toHaveCount(0);
  });

  test('the consent sheet is readable on this screen: text of a reading size, buttons fitting it', async ({
    page,
    openApp,
  }) => {
    await openApp({ agreed: false });
    const consent = page.getByTestId('consent-sheet').last();
    // The computed font size is in pixels whatever unit the stylesheet uses, so parseFloat turns
    // "14px" into 14.
    const fontSize = (locator: typeof consent) =>
      locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect(await fontSize(consent.locator('p'))).toBeGreaterThanOrEqual(14);
    const button = consent.getByRole('button', { name: '同意', exact: true });
    const buttonFont = await fontSize(button);
    expect(buttonFont).toBeGreaterThanOrEqual(14);
    // Dividing by the font size makes the limit independent of the screen's scale. With a 16-pixel
    // label, for example, the button has to stay under 56 pixels tall.
    expect((await button.boundingBox())!.height / buttonFont).toBeLessThan(3.5);
  });

  test('a desktop browser shows the app in a phone-sized frame, which is the screen', async ({
    browser,
    server,
  }, info) => {
    const { context, page } = await openAppInNewContext(browser, server, info, { desktop: true });
    const screen = page.getByTestId('app-screen');
    await expect(page.getByTestId('m-body-home')).toBeVisible({ timeout: 5000 });
    const box = (await screen.boundingBox())!;
    expect(box.width).toBe(390);
    // Centred in the 1000-pixel desktop window.
    expect(box.x).toBe((1000 - 390) / 2);
    // One design unit across is the frame's width over the phone design's 750.
    const unit = await screen.evaluate((element) => getComputedStyle(element).getPropertyValue('--dw'));
    // The ratio is 0.52, and three digits of precision allow a difference of less than 0.0005.
    expect(parseFloat(unit)).toBeCloseTo(390 / 750, 3);
    await context.close();
  });

  test('a desktop window at least 1024 × 700 shows the tablet layout in a centred frame of at most 1366 × 1024', async ({
    browser,
    server,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'one desktop run is enough');
    // Each pair is a window and the frame expected in it. The first window is below the cap and
    // loses 32 pixels each way, 16 per side. The second exceeds the cap, so the frame stops at
    // 1366 × 1024 and starts at (1600 - 1366) / 2 = 117.
    for (const [window, frame] of [
      [
        { width: 1280, height: 800 },
        { width: 1248, height: 768 },
      ],
      [
        { width: 1600, height: 1200 },
        { width: 1366, height: 1024 },
      ],
    ]) {
      const { context, page } = await openAppInNewContext(browser, server, info, { desktop: window });
      const screen = page.getByTestId('app-screen');
      await expect(page.getByTestId('p-body-home')).toBeVisible({ timeout: 5000 });
      const box = (await screen.boundingBox())!;
      expect([box.width, box.height]).toEqual([frame.width, frame.height]);
      expect(box.x).toBe((window.width - frame.width) / 2);
      // The page's frame keeps its app bar with a back arrow.
      await page.getByRole('button', { name: /模拟考场/ }).click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('p-body-home')).toBeVisible();
      await context.close();
    }
  });

  test('the closed-app screen of a desktop window stays in the phone frame', async ({
    browser,
    server,
  }, info) => {
    const { context, page } = await openAppInNewContext(browser, server, info, {
      desktop: true,
      agreed: false,
    });
    // Declining does not close the app by itself: it brings up the refusal sheet, whose own button
    // leads to the closed screen.
    await page.getByTestId('consent-sheet').getByRole('button', { name: '不同意' }).click();
    await page.getByTestId('refusal-sheet').getByRole('button', { name: '退出应用' }).click();
    const closed = page.getByTestId('closed-app');
    await expect(closed).toBeVisible();
    const box = (await closed.boundingBox())!;
    expect(box.width).toBe(390);
    // Centred in the 1000-pixel desktop window.
    expect(box.x).toBe((1000 - 390) / 2);
    await context.close();
  });

  test('sets the shared headers, then asks for the store flag with them', async ({ page, openApp }, info) => {
    // The wait is set up before the app opens because waitForRequest sees only requests sent after
    // the call. Awaited later, it still holds the start-up request.
    const store = page.waitForRequest('**/app/common/store');
    await openApp();
    const headers = (await store).headers();
    // toMatchObject ignores the other headers. The province is expected percent-encoded, as
    // browsers refuse header values with characters beyond Latin-1.
    expect(headers).toMatchObject({ channel: 'web', version: '1', province: '%E5%B9%BF%E4%B8%9C' });
    expect(headers.platform).toBe(info.project.name === 'tablet' ? 'Pad' : 'Android');
    // Resource timing keeps a record of past fetches, so the location lookup can be checked
    // afterwards without a waiter set up in advance.
    const location = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/ip/location')),
    );
    expect(location).toBe(true);
  });
});

test.describe('failures reach the user', () => {
  test('a stopped server gives "网络错误" with "连接错误", closed by "知道了"', async ({
    page,
    openApp,
  }, info) => {
    test.skip(
      info.project.name === 'tablet',
      'the bank tab, whose request the journey makes, is a phone body',
    );
    // A server of this journey's own, as it stops it.
    const server = await startServer();
    try {
      // Start-up's requests and the bank tab's first groups are done before the server goes, so the one
      // request in question is the one the student makes next.
      await openApp({ server, settled: true });
      await openTab(page, '题库');
      const publicPage = page.getByRole('region', { name: '公共课' });
      await expect(publicPage.getByRole('heading', { name: '基础练习' })).toBeVisible();
      await server.stop();
      // Switching the course is the action that makes the failing request.
      await publicPage.getByRole('tab', { name: '大学英语' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('网络错误')).toBeVisible();
      await expect(dialog.getByText('连接错误')).toBeVisible();
      // One failed request must give one dialog, not a stack of them.
      await expect(dialog).toHaveCount(1);
      await dialog.getByText('知道了').click();
      await expect(dialog).toHaveCount(0);
    } finally {
      // Runs whether the assertions passed or not, and also after stop has been called, so the
      // server does not outlive the test.
      await server.dispose();
    }
  });

  test('a reply with status 500 shows "无反应", and the next requests succeed', async ({
    page,
    openApp,
  }, info) => {
    // Set before the app opens, since the store request is part of start-up. The route stays in
    // place, so what follows relies on other paths.
    await page.route('**/app/common/store', (route) => route.fulfill({ status: 500, body: 'internal' }));
    await openApp();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('网络错误')).toBeVisible();
    await expect(dialog.getByText('无反应')).toBeVisible();
    await dialog.getByText('知道了').click();
    if (info.project.name === 'tablet') return;
    // Logging in takes two more requests (a sandbox code, then the login itself).
    await logIn(page);
  });

  test('an undecryptable reply files a crash report and shows "未知错误"', async ({
    page,
    openApp,
    server,
  }) => {
    // The status is 200 on purpose: the failure has to come from reading the body, not from the
    // status handling tested above.
    await page.route('**/app/common/store', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: 'not-a-ciphertext' }),
    );
    // Waits for the response, not just the request, so the report has been handled by the server
    // before its table is read below.
    const crash = page.waitForResponse('**/app/common/crash');
    // The toast lasts three seconds from start-up: on a busy machine opening the app can take longer.
    const toast = page.getByText('未知错误').waitFor();
    await openApp();
    await toast;
    await crash;
    const reports = server.query<{ log: string }>('SELECT log FROM crash_reports');
    expect(reports.some((report) => report.log.includes('FormatError'))).toBe(true);
    // every would also pass on an empty list, but the check above has already proved there is a
    // report. The pattern looks for a bearer token's first character, so the bare word "Bearer" in
    // a log is allowed.
    expect(reports.every((report) => !/Bearer\s+\S/.test(report.log))).toBe(true);
  });
});
