/*
 * Drives the mine tab end to end on a phone: login guards and FAQ when logged out, then profile
 * edits, feedback and the about page. Each test starts the app through the openApp fixture,
 * reaches the tab with openMine and works by visible labels and test ids. The profile and feedback
 * tests also take the server fixture and compare what the screen shows with rows read from its
 * database, keyed by the id that userIdOf returns. Steps within a test build on each other, so
 * their order matters; the tests themselves each open the app anew.
 */
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { openTab } from '../support/journeys';
import { mineNickName, openMine, userIdOf } from '../support/mine';

// The mine journeys run on the phone: the tablet bodies are placeholders in this version.
phoneJourneysOnly();

test.describe('mine tab, logged out', () => {
  test('the card asks for a login, and every guarded entry shows the login sheet instead', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openMine(page);
    await expect(mineNickName(page)).toHaveText('请先登录');
    await expect(page.getByTestId('mine-user-desc')).toHaveText('找题库，有捷径');
    await expect(page.getByText('个人信息')).toHaveCount(0);
    // The server's store flag is off by default: the membership card and the fifth entry show.
    await expect(page.getByTestId('mine-vip-button')).toHaveText('立即开通');

    // The entries are looked up inside the tab's body, so the same words elsewhere on the page
    // cannot match. Locators resolve at each use, which lets the loop below click them again after
    // every return to the tab.
    const mine = page.getByTestId('m-body-mine-index');
    const guarded = [
      mine.getByRole('button', { name: '用户信息' }),
      mine.getByRole('button', { name: '上岸卡' }),
      mine.getByText('我要反馈'),
      mine.getByText('学习报告'),
      mine.getByText('电子兑换码'),
      mine.getByText('账号管理'),
    ];
    // Going back must close only the sheet. If the sheet had no history entry of its own, goBack
    // would leave the tab and the last check would fail. Waiting for the sheet to be gone also
    // keeps it from covering the next entry's click.
    for (const entry of guarded) {
      await entry.click();
      await expect(page.getByTestId('login-sheet')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('login-sheet')).toHaveCount(0);
      await expect(page.getByTestId('m-body-mine-index')).toBeVisible();
    }
  });

  test('FAQ opens without a login and keeps one panel open at a time', async ({ page, openApp }) => {
    await openApp();
    await openMine(page);
    await page.getByText('常见问题').click();
    const first = page.getByText('在“题库”页选择公共课或专业课', { exact: false });
    const second = page.getByText('答题提交后，答错的题目会自动加入错题本', { exact: false });
    const third = page.getByText('带锁的章节是会员内容', { exact: false });
    await expect(page.getByText('如何开始刷题？')).toBeVisible();
    // toBeHidden also passes for an element that is not in the DOM. The visible question checked
    // just before shows that the page has rendered; without it these three checks would pass on a
    // blank page.
    for (const answer of [first, second, third]) await expect(answer).toBeHidden();

    await page.getByText('错题本里的题目从哪里来？').click();
    await expect(second).toBeVisible();
    await page.getByText('带锁的章节怎么打开？').click();
    await expect(third).toBeVisible();
    await expect(second).toBeHidden();
    // Tapping the open panel leaves it open.
    await page.getByText('带锁的章节怎么打开？').click();
    await expect(third).toBeVisible();

    await page.getByLabel('返回').click();
    await expect(page.getByTestId('m-body-mine-index')).toBeVisible();
  });
});

test.describe('profile', () => {
  test('nickname, mobile, gender, exam year, current study and target are saved and kept after a reload', async ({
    page,
    openApp,
    server,
  }) => {
    test.setTimeout(60_000);
    await openApp({ loggedIn: true });
    await openTab(page, '上岸');
    // The pattern needs at least one digit, so a label without a day count, 距考试天, does not match
    // it. The label is kept as text because the same locator is compared with it again after the
    // exam year has changed.
    const countdown = page.getByRole('button', { name: /^距考试\d+天$/ });
    await expect(countdown).not.toHaveAccessibleName('距考试天');
    const countdownBefore = await countdown.getAttribute('aria-label');
    await openMine(page);
    await page.getByRole('button', { name: '用户信息' }).click();
    const body = page.getByTestId('m-body-user-info');
    await expect(body).toBeVisible();
    // Finds a profile row by the title it contains. The lookup runs afresh at each use, so the
    // same helper still works after the reload near the end of the test.
    const row = (title: string) => body.locator('.adm-list-item', { hasText: title });
    const dialog = page.getByRole('dialog');

    await row('昵称').click();
    // Three spaces count as no nickname. The dialog stays open after the refusal, and the next
    // fill goes into the same textbox, replacing the blanks.
    await dialog.getByRole('textbox').fill('   ');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入昵称')).toBeVisible();
    await dialog.getByRole('textbox').fill('  <b>小明</b>  ');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    // The tags must appear as characters. Were the nickname rendered as HTML, the row's text would
    // be 小明 alone and this check would fail.
    await expect(row('昵称')).toContainText('<b>小明</b>');

    // Any 11 characters pass the app's check; this server accepts only a mainland number.
    await row('手机号码').click();
    await dialog.getByRole('textbox').fill('abcdefghijk');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('手机号码格式不正确')).toBeVisible();
    // The refused number must not reach the row, which still shows its prompt. The dialog is still
    // open for the next attempt.
    await expect(row('手机号码')).toContainText('请输入');
    // Ten digits, one short of the eleven the app wants, so a different message appears from the
    // one the eleven letters got.
    await dialog.getByRole('textbox').fill('1380013800');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
    await dialog.getByRole('textbox').fill('13800138000');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(row('手机号码')).toContainText('13800138000');

    // A user without a gender reads "女"; picking "男" saves 0.
    await expect(row('性别')).toContainText('女');
    await row('性别').click();
    await page.locator('.adm-picker-view-column-item', { hasText: '男' }).tap();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(row('性别')).toContainText('男');
    // The pickers are found by page-wide class names. Waiting until this one has left the DOM
    // keeps the next picker's option and confirm lookups from matching the one that is closing.
    await expect(page.locator('.adm-picker')).toHaveCount(0);

    // Two years on: a year whose exam is not the next one, so the countdown must change.
    const examYear = String(new Date().getFullYear() + 2);
    await row('考试年份').click();
    await page.locator('.adm-picker-view-column-item', { hasText: examYear }).tap();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(row('考试年份')).toContainText(examYear);

    // Only the college is typed: the major is sent as null and stays unset.
    await row('就读院校').click();
    await dialog.getByRole('textbox').fill('  广州职业技术学院 ');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(row('就读院校')).toContainText('广州职业技术学院');
    await expect(row('在读专业')).toContainText('请选择');

    await row('目标院校').click();
    // The first row by id is skipped and the second holds the target tree as JSON: universities
    // with their majors as children. Taking the first university and its first major from the
    // database ties the choice to what the server offers instead of to names fixed in the test.
    const [, targets] = server.query<{ data: string }>('SELECT data FROM collage_groups ORDER BY id');
    const tree = JSON.parse(targets.data) as { label: string; children: { label: string }[] }[];
    const university = tree[0].label;
    const major = tree[0].children[0].label;
    const cascade = page.locator('.adm-cascader');
    // The university is picked first because the major is one of its children. The :visible filter
    // leaves out items of the cascader that are in the DOM but not shown.
    await cascade.locator('.adm-check-list-item:visible', { hasText: university }).click();
    await cascade.locator('.adm-check-list-item:visible', { hasText: major }).click();
    await cascade.getByText('确定').click();
    await expect(row('目标院校')).toContainText(university);
    await expect(row('目标专业')).toContainText(major);

    await page.getByLabel('返回').click();
    await expect(mineNickName(page)).toHaveText('<b>小明</b>');
    await openTab(page, '上岸');
    await expect(countdown).not.toHaveAccessibleName(countdownBefore!);
    await openMine(page);
    // Year, university and major are joined with a middle dot in place of the logged-out slogan,
    // so this one line depends on three separate edits.
    await expect(page.getByTestId('mine-user-desc')).toHaveText(`${examYear}·${university}·${major}`);

    const uid = await userIdOf(page, server);
    const [stored] = server.query<Record<string, unknown>>(
      'SELECT nick_name, mobile, gender, exam_year, current_college, current_major, target_university, target_major FROM users WHERE id = ?',
      uid,
    );
    // The row shows the stored forms: the spaces around nickname and college are gone, 男 is the
    // number 0, the year is a number although the picker worked with text, and the untouched major
    // is null.
    expect(stored).toEqual({
      nick_name: '<b>小明</b>',
      mobile: '13800138000',
      gender: 0,
      exam_year: Number(examYear),
      current_college: '广州职业技术学院',
      current_major: null,
      target_university: university,
      target_major: major,
    });

    // A reload discards the page's in-memory state, so the values checked from here on had to be
    // kept outside it.
    await page.reload();
    await openMine(page);
    await expect(mineNickName(page)).toHaveText('<b>小明</b>');
    await page.getByRole('button', { name: '用户信息' }).click();
    await expect(row('手机号码')).toContainText('13800138000');
    await expect(row('性别')).toContainText('男');
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    await expect(row('考试年份')).toContainText(examYear);
    await expect(row('就读院校')).toContainText('广州职业技术学院');
    await expect(row('目标专业')).toContainText(major);
  });
});

test.describe('feedback', () => {
  test('both inputs are required, the report is sent trimmed and read back on the server', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ loggedIn: true });
    await openMine(page);
    await page.getByText('我要反馈').click();
    const content = page.getByPlaceholder('请输入您的意见或建议');
    const contact = page.getByPlaceholder('请输入手机号或微信号');
    const submit = page.getByRole('button', { name: '提交反馈' });

    // A valid contact goes in first, so the blank content is the only thing left to refuse. The
    // next attempt turns this round: real content with a blank contact.
    await contact.fill('wx_lumora');
    await content.fill('   ');
    await submit.click();
    await expect(page.getByText('您还未输入反馈内容！')).toBeVisible();
    const text = '  <script>alert(1)</script> 题目太难了 😀 مرحبا  ';
    await content.fill(text);
    await contact.fill('  ');
    await submit.click();
    await expect(page.getByText('请输入您的联系方式！')).toBeVisible();
    const uid = await userIdOf(page, server);
    // This query runs once and does not retry. It comes after both refusal messages have appeared
    // and expects that neither attempt left a row.
    expect(server.query('SELECT id FROM feedback WHERE user_id = ?', uid)).toHaveLength(0);

    await contact.fill(' wx_lumora ');
    await submit.click();
    await expect(page.getByText('将会在1个工作日内受理。')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByTestId('m-body-mine-index')).toBeVisible();
    // Exactly one row is expected. Only the outer spaces are trimmed: the tag, the emoji, the
    // Arabic and the spaces between them must come back unchanged, and ' wx_lumora ' is stored as
    // 'wx_lumora'.
    expect(server.query('SELECT value, contact FROM feedback WHERE user_id = ?', uid)).toEqual([
      { value: text.trim(), contact: 'wx_lumora' },
    ]);
  });

  test('a report beyond the server limit gets its message and keeps the inputs', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ loggedIn: true });
    await openMine(page);
    await page.getByText('我要反馈').click();
    // Each 题 is a single UTF-16 unit, so the text is 501 long. The form sends it, and the refusal
    // arrives as a toast.
    const long = '题'.repeat(501);
    await page.getByPlaceholder('请输入您的意见或建议').fill(long);
    await page.getByPlaceholder('请输入手机号或微信号').fill('13800138000');
    await page.getByRole('button', { name: '提交反馈' }).click();
    await expect(page.locator('.adm-toast-main')).toContainText('反馈内容');
    await expect(page.getByPlaceholder('请输入您的意见或建议')).toHaveValue(long);
    const uid = await userIdOf(page, server);
    expect(server.query('SELECT id FROM feedback WHERE user_id = ?', uid)).toHaveLength(0);
  });
});

test.describe('about us', () => {
  test('version line, cooperation address on the clipboard, store, customer service and agreements', async ({
    page,
    context,
    openApp,
  }) => {
    // Granted before the app opens, because the test itself writes and reads the clipboard from
    // inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The store page and the customer-service chat are outside addresses: answer them here.
    await context.route(/^https:\/\/(apps\.apple\.com|work\.weixin\.qq\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
    );
    await openApp();
    await openMine(page);
    await page.getByText('关于我们').click();
    await expect(page.getByTestId('about-version')).toHaveText('V1.0.0_1');
    await expect(page.getByText('京ICP备00000000号-1A')).toBeVisible();

    await page.getByText('合作联系').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('欢迎通过以下邮箱与我们联系');
    await expect(dialog).toContainText('support@lumora.example');
    // Puts a known other value on the clipboard first, so the read below can find the address only
    // if the copy button wrote it.
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await dialog.getByRole('button', { name: '复制邮箱号' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@lumora.example');

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opens at once and run into its timeout. The customer-service step follows the same
    // order.
    const store = context.waitForEvent('page');
    await page.getByText('给个好评').click();
    expect((await store).url()).toBe('https://apps.apple.com/app/id0000000000');

    const service = context.waitForEvent('page');
    await page.getByText('微信在线客服').click();
    expect((await service).url()).toBe('https://work.weixin.qq.com/kfid/kf0000000000');

    await page.getByText('用户协议').click();
    await expect(page.locator('iframe[src$="/app/assets/agreement.html"]')).toBeVisible();
    // More than one back button can be in the DOM while the agreement lies over the about page;
    // last() takes the one latest in document order.
    await page.getByLabel('返回').last().click();
    await page.getByText('隐私政策').click();
    await expect(page.locator('iframe[src$="/app/assets/privacy.html"]')).toBeVisible();
  });
});
