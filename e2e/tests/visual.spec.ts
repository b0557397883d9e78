// The look of every screen at phone size in both themes, and of the tablet layouts in portrait and landscape,
// compared with the stored pictures in visual.spec.ts-snapshots/ (the dark theme's end in "-dark"), and each
// phone screen's colour contrast checked (WCAG AA) as it is compared. The dark pass asks for the dark theme
// through the system's setting, which the app follows until a student chooses. A change to colours, sizes or
// styles that should change nothing a student sees keeps them identical; a change meant to be seen updates
// them (`npx playwright test visual --project=phone --update-snapshots`, or a tablet project).
// The clock, the exam countdown, the run's duration, the simulated account's nickname and the turning banner
// change from run to run and are masked.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { chapterOf, openRun, PAGE_TYPE, pick, screen, startRun, tapButton, test } from '../support/answering';
import { expect } from '../support/fixtures';
import {
  leaveCatalog,
  openCatalog,
  openLoginSheet,
  openMarkedList,
  openTab,
  tapBack,
} from '../support/journeys';
import { openMine } from '../support/mine';

/** The title of the tablet layouts' pictures, taken in the tablet projects; the rest are the phone's. */
const TABLET_PICTURES = 'tablet layouts';

// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, info) => {
  const wanted = info.titlePath.includes(TABLET_PICTURES)
    ? info.project.name.startsWith('tablet-')
    : info.project.name === 'phone';
  test.skip(!wanted, 'pictures of another screen');
});

const topPage = (page: Page) => page.locator('[data-page]').last();

/** The text on the screen that is harder to read than WCAG AA allows, one line per element. */
async function contrastFailures(page: Page): Promise<string[]> {
  // The web page's frame shows the server's page, not the app's.
  const { violations } = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude('iframe')
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
}

/**
 * Compares the whole phone screen with its stored picture of the theme drawn, the parts that change with
 * time masked, and checks its colour contrast.
 */
async function looksAsBefore(page: Page, name: string): Promise<void> {
  // On a busy machine a picture can still be on its way while the screen looks settled.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const theme = await page.evaluate(() => document.documentElement.getAttribute('data-prefers-color-scheme'));
  // The tablet layouts are new and not yet held to the contrast scan; the phone screens are.
  if (!name.startsWith('tablet-')) {
    expect.soft(await contrastFailures(page), `contrast of ${name} (${theme})`).toEqual([]);
  }
  // Only the page on top is masked: the pages under it stay mounted, and a mask would show through.
  const top = topPage(page);
  await expect(page).toHaveScreenshot(theme === 'dark' ? `${name}-dark.png` : `${name}.png`, {
    // No colour tolerance: the default one lets a colour a shade off pass.
    threshold: 0,
    // A picture or a line of text can land a fraction of a pixel apart from one page load to the next, which
    // changes the smoothing of its edges (about a thousand pixels); a changed colour or size shows far more.
    maxDiffPixelRatio: 0.005,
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

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test.describe('first run', () => {
      test('splash, consent and refusal', async ({ page, server }) => {
        await page.goto(server.url + '/');
        await expect(page.getByTestId('consent-sheet').last()).toBeVisible();
        await looksAsBefore(page, 'consent');
        await page.getByTestId('consent-sheet').last().getByRole('button', { name: '不同意' }).click();
        await expect(page.getByTestId('refusal-sheet').last()).toBeVisible();
        // The consent sheet's mask fades out under the refusal's: the picture waits until it has gone.
        await expect(page.getByTestId('consent-sheet')).toHaveCount(0);
        await looksAsBefore(page, 'refusal');
      });

      test('splash', async ({ page, server }) => {
        await page.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
        // The splash stays until the home's data is in: hold the start-up's store flag back for the picture.
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/app/common/store', async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(server.url + '/');
        await expect(page.getByTestId('m-body-splash')).toBeVisible();
        await looksAsBefore(page, 'splash');
        release();
      });
    });

    test.describe('logged out', () => {
      test('home, its dialog, the login sheet and the home links', async ({ page, openApp }) => {
        await openApp({ settled: true });
        await expect(page.getByTestId('m-body-home')).toBeVisible();
        await looksAsBefore(page, 'home');
        await page.getByRole('button', { name: /^距考试\d+天$/ }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await looksAsBefore(page, 'exam-date-dialog');
        await page.getByRole('dialog').getByText('知道了').click();
        await expect(page.getByRole('dialog')).toHaveCount(0);

        for (const [link, name, ready] of [
          ['英语作文', 'writing', '暂无数据'],
          ['报考查询', 'college', '暂无数据'],
          ['升本资讯', 'news', '暂无资讯'],
          ['模拟考场', 'paper-list', '高等数学模拟卷（一）'],
        ]) {
          await page.getByRole('button', { name: new RegExp(link) }).click();
          await expect(page.getByText(ready)).toBeVisible();
          await looksAsBefore(page, name);
          await tapBack(page);
          await expect(page.getByText(ready)).toHaveCount(0);
        }

        await openLoginSheet(page);
        await looksAsBefore(page, 'login-sheet');
      });

      test('bank filter, both exam types', async ({ page, openApp }) => {
        await openApp({ settled: true });
        await openTab(page, '题库');
        await expect(page.getByRole('region', { name: '公共课' }).getByRole('button').first()).toBeVisible();
        await looksAsBefore(page, 'bank-filter');
        await page.getByRole('tab', { name: '专业课', exact: true }).click();
        await expect(page.getByRole('region', { name: '专业课' }).getByRole('button').first()).toBeVisible();
        await looksAsBefore(page, 'bank-filter-major');
      });

      test('mine, FAQ, about, its dialog and a web page', async ({ page, openApp }) => {
        await openApp({ settled: true });
        await openMine(page);
        await looksAsBefore(page, 'mine-logged-out');
        await page.getByText('显示设置').click();
        await expect(page.getByLabel('字体预览').locator('.katex').first()).toBeVisible();
        await looksAsBefore(page, 'display-settings');
        await tapBack(page);
        await page.getByText('常见问题').click();
        await page.getByText('错题本里的题目从哪里来？').click();
        await expect(
          page.getByText('答题提交后，答错的题目会自动加入错题本', { exact: false }),
        ).toBeVisible();
        await looksAsBefore(page, 'faq');
        await tapBack(page);
        await page.getByText('关于我们').click();
        await expect(page.getByTestId('about-version')).toBeVisible();
        await looksAsBefore(page, 'about');
        await page.getByText('合作联系').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await looksAsBefore(page, 'contact-dialog');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').getByRole('button').last().click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByText('用户协议').click();
        const frame = page.frameLocator('iframe[src$="/app/assets/agreement.html"]');
        await expect(frame.locator('body')).not.toBeEmpty();
        await looksAsBefore(page, 'web-page');
      });
    });

    test.describe('logged in', () => {
      test('mine, profile, account, feedback, membership and the redemption dialog', async ({
        page,
        openApp,
      }) => {
        await openApp({ loggedIn: true, settled: true });
        await openMine(page);
        const nickname = page.getByTestId('mine-nickname');
        await expect(nickname).not.toHaveText('请先登录');
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        await looksAsBefore(page, 'mine');

        await page.getByRole('button', { name: '用户信息' }).click();
        await expect(page.getByTestId('m-body-user-info')).toBeVisible();
        await looksAsBefore(page, 'profile');
        await tapBack(page);

        await page.getByText('账号管理').click();
        await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
        await looksAsBefore(page, 'account');
        await page.getByText('注销账号', { exact: true }).first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await looksAsBefore(page, 'account-delete-dialog');
        await page.getByRole('dialog').getByText('我再想想').click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await tapBack(page);

        await page.getByText('我要反馈').click();
        await expect(page.getByTestId('m-body-mine-feedback')).toBeVisible();
        await looksAsBefore(page, 'feedback');
        await tapBack(page);

        await page.getByText('电子兑换码').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await looksAsBefore(page, 'redemption-dialog');
        await page.keyboard.press('Escape');
        await page.goBack();
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await page.getByTestId('m-body-mine-index').getByRole('button', { name: '上岸卡' }).click();
        await expect(page.getByTestId('vip-status')).toHaveText('暂未开通上岸卡');
        await looksAsBefore(page, 'vip');
      });
    });

    test.describe('answering', () => {
      test.beforeEach(async ({ page, openApp }) => {
        await openApp({ loggedIn: true, settled: true });
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      });

      test('catalog, each question kind, card, result and analysis', async ({ page, server }) => {
        test.setTimeout(60_000);
        const chapter = await chapterOf(server);
        await openCatalog(page, chapter.place);
        await looksAsBefore(page, 'catalog');
        await startRun(page, chapter);
        const kinds = ['single', 'multiple', 'blanks', 'subjective', 'group', 'last'];
        for (const [index, kind] of kinds.entries()) {
          await expect(page.getByTestId('answer-position')).toHaveText(`${index + 1}/6`);
          await looksAsBefore(page, `answer-${kind}`);
          if (kind === 'single') {
            await pick(screen(page), 'radio', 'C');
            continue;
          }
          if (kind === 'multiple') await pick(screen(page), 'checkbox', 'B');
          if (kind === 'blanks') await screen(page).getByRole('textbox', { name: '第1空' }).fill('1');
          if (kind === 'group') {
            await pick(page.getByTestId('sub-questions'), 'radio', 'A');
            await expect(
              page.getByTestId('sub-questions').getByRole('tab', { name: '第2题' }),
            ).toHaveAttribute('aria-selected', 'true');
            await looksAsBefore(page, 'answer-group-second');
          }
          await tapButton(page, kind === 'subjective' ? '完成作答' : '下一题');
        }
        const card = page.getByTestId('answer-card');
        await expect(card).toBeVisible();
        await looksAsBefore(page, 'answer-card');
        await card.getByRole('button', { name: '提交答案' }).click();
        await expect(page.getByText('您还有未做的题目，确定提交吗？')).toBeVisible();
        await looksAsBefore(page, 'submit-dialog');
        await page.getByRole('button', { name: '偏要提交' }).click();
        await expect(page.getByTestId('accuracy')).toBeVisible();
        // The submit dialog fades out over the result: the picture and the contrast scan wait until it has gone.
        await expect(page.getByText('您还有未做的题目，确定提交吗？')).toHaveCount(0);
        await looksAsBefore(page, 'result');
        await page.getByRole('button', { name: '查看解析' }).click();
        await expect(page.getByTestId('answer-line')).toBeVisible();
        await looksAsBefore(page, 'analysis-single');
        await tapButton(page, '下一题');
        await expect(page.getByTestId('answer-line')).toHaveText(/正确答案：AC/);
        await looksAsBefore(page, 'analysis-multiple');
        await screen(page).getByRole('button', { name: '返回' }).click();
        await leaveCatalog(page);

        await openMarkedList(page, '错题本');
        await expect(topPage(page).getByRole('region', { name: chapter.place.entry })).toBeVisible();
        await looksAsBefore(page, 'wrong-book');
        await tapBack(page);
        await openMarkedList(page, '集题册');
        await expect(topPage(page).getByText('暂无数据')).toBeVisible();
        await looksAsBefore(page, 'collection');
      });

      test('exit dialog, scratch pad and feedback sheet', async ({ page, server }) => {
        const chapter = await chapterOf(server);
        await openRun(page, chapter, PAGE_TYPE.bank);
        await screen(page).getByRole('button', { name: '返回' }).click();
        await expect(page.getByText('您确定退出答题吗？')).toBeVisible();
        await looksAsBefore(page, 'exit-dialog');
        await page.getByRole('button', { name: '继续答题' }).click();
        await expect(page.getByText('您确定退出答题吗？')).toHaveCount(0);
        // The scratch pad with one stroke drawn by the mouse.
        await tapButton(page, '草稿');
        await expect(page.getByTestId('scratch-board')).toBeVisible();
        await page.mouse.move(100, 300);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(100 + step * 20, 300 + step * 12);
        await page.mouse.up();
        await looksAsBefore(page, 'scratch-pad');
        await page.getByRole('dialog', { name: '草稿' }).getByRole('button', { name: '关闭' }).click();
        await expect(page.getByTestId('scratch-board')).toHaveCount(0);
        await tapButton(page, '反馈');
        await expect(page.getByTestId('question-feedback')).toBeVisible();
        await looksAsBefore(page, 'question-feedback');
      });
    });
  });
}

test.describe(TABLET_PICTURES, () => {
  test('home, writing, search, bank tab, catalog, answering with the card beside it, group, result and analysis', async ({
    page,
    server,
    openApp,
  }) => {
    test.setTimeout(60_000);
    await openApp({ loggedIn: true, settled: true });
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(page.getByTestId('p-body-home')).toBeVisible();
    await looksAsBefore(page, 'tablet-home');
    await page.getByRole('button', { name: /英语作文/ }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await looksAsBefore(page, 'tablet-writing');
    await tapBack(page);
    await page.getByRole('button', { name: '搜索题库' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '搜索题库' })).toHaveCount(1);
    await looksAsBefore(page, 'tablet-search');
    await tapBack(page);
    await expect(page.getByTestId('p-body-home')).toBeVisible();
    const chapter = await chapterOf(server);
    await openCatalog(page, chapter.place);
    await looksAsBefore(page, 'tablet-catalog');
    await tapBack(page);
    await expect(
      page.getByRole('region', { name: chapter.place.examType }).getByRole('button').first(),
    ).toBeVisible();
    await looksAsBefore(page, 'tablet-bank-filter');
    await openCatalog(page, chapter.place);
    await startRun(page, chapter);
    await looksAsBefore(page, 'tablet-answer-single');
    await pick(screen(page), 'radio', 'C');
    await page
      .getByTestId('answer-card-panel')
      .getByRole('button', { name: '5.1 未答', exact: true })
      .click();
    await expect(page.getByTestId('answer-position')).toHaveText('5/6');
    await looksAsBefore(page, 'tablet-answer-group');
    await page.getByTestId('answer-card-panel').getByRole('button', { name: '提交答案' }).click();
    await page.getByRole('button', { name: '偏要提交' }).click();
    await expect(page.getByTestId('accuracy')).toBeVisible();
    await looksAsBefore(page, 'tablet-result');
    await page.getByRole('button', { name: '查看解析' }).click();
    await expect(page.getByTestId('answer-line')).toBeVisible();
    await looksAsBefore(page, 'tablet-analysis');
  });
});
