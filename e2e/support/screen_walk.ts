// The walk through every screen, dialog and sheet that the per-screen checks share (the visual comparison,
// the accessibility scan): journeys that reach each screen, let it settle and hand it to the check with its
// name. The phone's journeys run in the phone project and the tablet layouts' in the tablet projects
// (portrait, landscape and the large tablets' two), each once per theme; the dark pass asks for the dark theme through the system's
// setting, which the app follows until a student chooses.
import type { Page } from '@playwright/test';
import type { RunningServer } from './server';
import { chapterOf, openRun, PAGE_TYPE, pick, screen, startRun, tapButton, test } from './answering';
import { expect, type OpenOptions } from './fixtures';
import { leaveCatalog, openCatalog, openLoginSheet, openMarkedList, openTab, tapBack } from './journeys';
import { openMine } from './mine';

/**
 * Passed to Playwright as the browser's colour scheme and on to the check, so the values must stay
 * ones that `colorScheme` accepts.
 */
export type Theme = 'light' | 'dark';
export type Layout = 'phone' | 'tablet';

/** A screen the walk has reached. */
export interface Shown {
  /** The screen's name, unique within its layout: "home", "answer-card", "tablet-result". */
  name: string;
  theme: Theme;
  layout: Layout;
}

/** Looks at the screen showing now. */
export type ScreenCheck = (page: Page, shown: Shown) => Promise<void>;

/**
 * A layout left out gets both themes, while an empty list declares no journeys for it: `{ phone:
 * ['light'] }` walks the phone once and the tablet twice, and `{ tablet: [] }` leaves the tablet
 * out.
 */
export interface WalkOptions {
  /** The themes each layout is walked in (default both, for both layouts). */
  themes?: Partial<Record<Layout, readonly Theme[]>>;
}

/**
 * What a journey takes from the test. The `test` used here comes from `answering`, so `server`
 * holds the answering fixture bank, which `chapterOf` needs to find its chapter.
 */
interface JourneyFixtures {
  page: Page;
  server: RunningServer;
  openApp: (options?: OpenOptions) => Promise<void>;
}

/** One journey of the walk: it reaches its screens in turn and hands each to `shown` by name. */
interface Journey {
  title: string;
  /** For a journey longer than the default test time. */
  timeout?: number;
  /**
   * A journey must wait for its screen before it calls `shown`, and must await that call: the
   * check looks at the page as it is, and a step taken meanwhile would change the screen under it.
   */
  run: (fixtures: JourneyFixtures, shown: (name: string) => Promise<void>) => Promise<void>;
}

/** The page on top of the navigation stack (the pages under it stay mounted). */
export const topPage = (page: Page) => page.locator('[data-page]').last();

/** Waits until the page is in and the journey's own start-up requests have settled. */
async function loggedInAndSettled(page: Page, openApp: JourneyFixtures['openApp']): Promise<void> {
  // `settled` starts listening for the start-up requests before the page loads, so they cannot be
  // missed. The login comes after them and leaves the mine tab in front on a phone, the home on a
  // tablet.
  await openApp({ loggedIn: true, settled: true });
  // The login helper returns while its success message can still be showing; without this wait the
  // message could lie over the first screen handed to the check.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
}

/**
 * The steps inside a journey depend on their order: a dialog or page is closed, and often waited
 * out, before the next one opens, so that no remnant lands on the next screen. Journeys do not
 * build on one another, as each gets a fresh page.
 */
const PHONE_JOURNEYS: readonly Journey[] = [
  {
    title: 'first run: consent and refusal',
    run: async ({ page, server }, shown) => {
      // Goes to the server directly because `openApp` stores the consent by default, and then the
      // consent sheet would have no reason to appear.
      await page.goto(server.url + '/');
      await expect(page.getByTestId('consent-sheet').last()).toBeVisible();
      await shown('consent');
      await page.getByTestId('consent-sheet').last().getByRole('button', { name: '不同意' }).click();
      await expect(page.getByTestId('refusal-sheet').last()).toBeVisible();
      // The consent sheet's mask fades out under the refusal's: the check waits until it has gone.
      await expect(page.getByTestId('consent-sheet')).toHaveCount(0);
      await shown('refusal');
    },
  },
  {
    title: 'first run: splash',
    run: async ({ page, server }, shown) => {
      // The init script runs before the app's own scripts, so the consent is already stored at
      // start-up and its sheet does not cover the splash.
      await page.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
      // The splash stays until the home's data is in: hold the start-up's store flag back for the check.
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // route below is set up. The route in turn has to be in place before `goto`, or the request
      // could slip past it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/app/common/store', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(server.url + '/');
      await expect(page.getByTestId('m-body-splash')).toBeVisible();
      await shown('splash');
      // Let go only after the check has returned; any earlier, the home could replace the splash
      // while it is being looked at.
      release();
    },
  },
  {
    title: 'logged out: home, its dialog, the login sheet and the home links',
    run: async ({ page, openApp }, shown) => {
      await openApp({ settled: true });
      await expect(page.getByTestId('m-body-home')).toBeVisible();
      await shown('home');
      // The number of days changes with the date, so the pattern takes any run of digits, as in
      // "距考试30天".
      await page.getByRole('button', { name: /^距考试\d+天$/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shown('exam-date-dialog');
      await page.getByRole('dialog').getByText('知道了').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Each row holds the link's label, the name given to the check, and a text that appears once
      // the page's content is in.
      for (const [link, name, ready] of [
        ['英语作文', 'writing', '暂无数据'],
        ['报考查询', 'college', '暂无数据'],
        ['升本资讯', 'news', '暂无资讯'],
        ['模拟考场', 'paper-list', '高等数学模拟卷（一）'],
      ]) {
        await page.getByRole('button', { name: new RegExp(link) }).click();
        await expect(page.getByText(ready)).toBeVisible();
        await shown(name);
        await tapBack(page);
        // Writing and college wait for the same text, "暂无数据". Unless the first page's copy is gone
        // before the next link is tapped, the wait for the college page could be met by the
        // writing page still on its way out.
        await expect(page.getByText(ready)).toHaveCount(0);
      }

      await openLoginSheet(page);
      await shown('login-sheet');
    },
  },
  {
    title: 'logged out: bank filter, both exam types',
    run: async ({ page, openApp }, shown) => {
      await openApp({ settled: true });
      await openTab(page, '题库');
      // The wait is for a button inside this exam type's own region, so an empty page, or content
      // of the other type, does not pass as ready.
      await expect(page.getByRole('region', { name: '公共课' }).getByRole('button').first()).toBeVisible();
      await shown('bank-filter');
      await page.getByRole('tab', { name: '专业课', exact: true }).click();
      await expect(page.getByRole('region', { name: '专业课' }).getByRole('button').first()).toBeVisible();
      await shown('bank-filter-major');
    },
  },
  {
    title: 'logged out: mine, display settings, FAQ, about, its dialog and a web page',
    run: async ({ page, openApp }, shown) => {
      await openApp({ settled: true });
      await openMine(page);
      await shown('mine-logged-out');
      await page.getByText('显示设置').click();
      // Waits for a typeset formula in the preview, since KaTeX's output carries the class
      // `katex`; the preview's plain text alone would not show that the formulas are in.
      await expect(page.getByLabel('字体预览').locator('.katex').first()).toBeVisible();
      await shown('display-settings');
      await tapBack(page);
      await page.getByText('常见问题').click();
      await page.getByText('错题本里的题目从哪里来？').click();
      await expect(page.getByText('答题提交后，答错的题目会自动加入错题本', { exact: false })).toBeVisible();
      await shown('faq');
      await tapBack(page);
      await page.getByText('关于我们').click();
      await expect(page.getByTestId('about-version')).toBeVisible();
      await shown('about');
      await page.getByText('合作联系').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shown('contact-dialog');
      await page.keyboard.press('Escape');
      // This step counts on Escape leaving the dialog open: had it closed, there would be no
      // button here to click and the journey would time out.
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByText('用户协议').click();
      // The framed page loads separately from the app around it, so the wait looks inside the
      // frame for a body that has content.
      const frame = page.frameLocator('iframe[src$="/app/assets/agreement.html"]');
      await expect(frame.locator('body')).not.toBeEmpty();
      await shown('web-page');
    },
  },
  {
    title: 'logged in: mine, profile, account, feedback, membership and the redemption dialog',
    run: async ({ page, openApp }, shown) => {
      await openApp({ loggedIn: true, settled: true });
      await openMine(page);
      await expect(page.getByTestId('mine-nickname')).not.toHaveText('请先登录');
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await shown('mine');

      await page.getByRole('button', { name: '用户信息' }).click();
      await expect(page.getByTestId('m-body-user-info')).toBeVisible();
      await shown('profile');
      await tapBack(page);

      await page.getByText('账号管理').click();
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
      await shown('account');
      await page.getByText('注销账号', { exact: true }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shown('account-delete-dialog');
      // Backs out instead of confirming, because the rest of the journey needs this account and
      // its login.
      await page.getByRole('dialog').getByText('我再想想').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tapBack(page);

      await page.getByText('我要反馈').click();
      await expect(page.getByTestId('m-body-mine-feedback')).toBeVisible();
      await shown('feedback');
      await tapBack(page);

      await page.getByText('电子兑换码').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shown('redemption-dialog');
      await page.keyboard.press('Escape');
      // Going back in the history must end with the dialog gone and the mine tab still in front,
      // where the next step looks for the card's button.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByTestId('m-body-mine-index').getByRole('button', { name: '上岸卡' }).click();
      await expect(page.getByTestId('vip-status')).toHaveText('暂未开通上岸卡');
      await shown('vip');
    },
  },
  {
    title: 'answering: catalog, each question kind, card, result and analysis',
    timeout: 60_000,
    run: async ({ page, server, openApp }, shown) => {
      await loggedInAndSettled(page, openApp);
      const chapter = await chapterOf(server);
      await openCatalog(page, chapter.place);
      await shown('catalog');
      await startRun(page, chapter);
      // The order must match the fixture chapter's six top-level questions, because the index
      // gives the expected position: "blanks" is at index 2, so the screen must read "3/6" before
      // it is checked.
      const kinds = ['single', 'multiple', 'blanks', 'subjective', 'group', 'last'];
      for (const [index, kind] of kinds.entries()) {
        await expect(page.getByTestId('answer-position')).toHaveText(`${index + 1}/6`);
        await shown(`answer-${kind}`);
        if (kind === 'single') {
          await pick(screen(page), 'radio', 'C');
          // Picking an option of a single-choice question moves the run on by itself. Tapping
          // "下一题" as well would go past question 2, and the wait for "2/6" would fail.
          continue;
        }
        // The right answer is AC, so B alone is marked wrong. That, with the wrong pick in the
        // group, gives the wrong-question book something to list at the end of the journey.
        if (kind === 'multiple') await pick(screen(page), 'checkbox', 'B');
        if (kind === 'blanks') await screen(page).getByRole('textbox', { name: '第1空' }).fill('1');
        if (kind === 'group') {
          await pick(page.getByTestId('sub-questions'), 'radio', 'A');
          // Answering the first sub-question selects the second one's tab, still within position
          // 5/6; the second is then shown and left unanswered.
          await expect(page.getByTestId('sub-questions').getByRole('tab', { name: '第2题' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await shown('answer-group-second');
        }
        await tapButton(page, kind === 'subjective' ? '完成作答' : '下一题');
      }
      // On 6/6 there is no next question, and the loop's last tap on "下一题" brings up the answer
      // card instead.
      const card = page.getByTestId('answer-card');
      await expect(card).toBeVisible();
      await shown('answer-card');
      // Sub-question 5.2 and question 6, among others, are still unanswered, which is why handing
      // in asks for confirmation first.
      await card.getByRole('button', { name: '提交答案' }).click();
      await expect(page.getByText('您还有未做的题目，确定提交吗？')).toBeVisible();
      await shown('submit-dialog');
      await page.getByRole('button', { name: '偏要提交' }).click();
      await expect(page.getByTestId('accuracy')).toBeVisible();
      // The submit dialog fades out over the result: the check waits until it has gone.
      await expect(page.getByText('您还有未做的题目，确定提交吗？')).toHaveCount(0);
      await shown('result');
      await page.getByRole('button', { name: '查看解析' }).click();
      await expect(page.getByTestId('answer-line')).toBeVisible();
      await shown('analysis-single');
      await tapButton(page, '下一题');
      // Question 1's answer line is already visible, so a visibility check would pass too early;
      // only the text "AC" tells that question 2 has arrived.
      await expect(page.getByTestId('answer-line')).toHaveText(/正确答案：AC/);
      await shown('analysis-multiple');
      // Leaving the analysis leads to the catalog, not to the result, and `leaveCatalog` then
      // uncovers the main frame, whose home tab `openMarkedList` starts from.
      await screen(page).getByRole('button', { name: '返回' }).click();
      await leaveCatalog(page);

      await openMarkedList(page, '错题本');
      await expect(topPage(page).getByRole('region', { name: chapter.place.entry })).toBeVisible();
      await shown('wrong-book');
      await tapBack(page);
      await openMarkedList(page, '集题册');
      // Nothing was collected in this journey, so the empty text is the ready state. It is sought
      // in the top page only, since pages underneath stay mounted and may hold the same text.
      await expect(topPage(page).getByText('暂无数据')).toBeVisible();
      await shown('collection');
    },
  },
  {
    title: 'answering: exit dialog, scratch pad and feedback sheet',
    run: async ({ page, server, openApp }, shown) => {
      await loggedInAndSettled(page, openApp);
      const chapter = await chapterOf(server);
      await openRun(page, chapter, PAGE_TYPE.bank);
      await screen(page).getByRole('button', { name: '返回' }).click();
      await expect(page.getByText('您确定退出答题吗？')).toBeVisible();
      await shown('exit-dialog');
      await page.getByRole('button', { name: '继续答题' }).click();
      await expect(page.getByText('您确定退出答题吗？')).toHaveCount(0);
      // The scratch pad with one stroke drawn by the mouse.
      await tapButton(page, '草稿');
      await expect(page.getByTestId('scratch-board')).toBeVisible();
      await page.mouse.move(100, 300);
      await page.mouse.down();
      // Ten moves of 20 across and 12 down take the stroke from (100, 300) to (300, 420), inside
      // the phone's 390 × 844 screen. Fixed points make the same stroke each time.
      for (let step = 1; step <= 10; step++) await page.mouse.move(100 + step * 20, 300 + step * 12);
      await page.mouse.up();
      await shown('scratch-pad');
      await page.getByRole('dialog', { name: '草稿' }).getByRole('button', { name: '关闭' }).click();
      await expect(page.getByTestId('scratch-board')).toHaveCount(0);
      await tapButton(page, '反馈');
      await expect(page.getByTestId('question-feedback')).toBeVisible();
      await shown('question-feedback');
    },
  },
];

const TABLET_JOURNEYS: readonly Journey[] = [
  {
    title:
      'home, writing, search, bank tab, catalog, answering with the card beside it, group, result and analysis',
    timeout: 60_000,
    run: async ({ page, server, openApp }, shown) => {
      await loggedInAndSettled(page, openApp);
      await expect(page.getByTestId('p-body-home')).toBeVisible();
      await shown('tablet-home');
      await page.getByRole('button', { name: /英语作文/ }).click();
      await expect(page.getByText('暂无数据')).toBeVisible();
      await shown('tablet-writing');
      await tapBack(page);
      await page.getByRole('button', { name: '搜索题库' }).click();
      await expect(page.getByRole('heading', { level: 1, name: '搜索题库' })).toHaveCount(1);
      await shown('tablet-search');
      await tapBack(page);
      await expect(page.getByTestId('p-body-home')).toBeVisible();
      const chapter = await chapterOf(server);
      await openCatalog(page, chapter.place);
      await shown('tablet-catalog');
      await tapBack(page);
      await expect(
        page.getByRole('region', { name: chapter.place.examType }).getByRole('button').first(),
      ).toBeVisible();
      await shown('tablet-bank-filter');
      // `openCatalog` can be called again here because going back from the catalog ended on the
      // main frame, where its tabs can be reached.
      await openCatalog(page, chapter.place);
      await startRun(page, chapter);
      await shown('tablet-answer-single');
      await pick(screen(page), 'radio', 'C');
      // The card beside the question allows a jump past questions 2 to 4. The position counts
      // top-level questions only, so choosing 5.1 must read "5/6".
      await page
        .getByTestId('answer-card-panel')
        .getByRole('button', { name: '5.1 未答', exact: true })
        .click();
      await expect(page.getByTestId('answer-position')).toHaveText('5/6');
      await shown('tablet-answer-group');
      await page.getByTestId('answer-card-panel').getByRole('button', { name: '提交答案' }).click();
      await page.getByRole('button', { name: '偏要提交' }).click();
      await expect(page.getByTestId('accuracy')).toBeVisible();
      await shown('tablet-result');
      await page.getByRole('button', { name: '查看解析' }).click();
      await expect(page.getByTestId('answer-line')).toBeVisible();
      await shown('tablet-analysis');
    },
  },
  {
    title: 'the wrong-question book and the collection, a question beside each list; a mine page',
    run: async ({ page, server, openApp }, shown) => {
      await loggedInAndSettled(page, openApp);
      // Question 1 answered wrong and collected, then handed in.
      await openRun(page, await chapterOf(server), PAGE_TYPE.bank);
      // Collected before it is answered: a pick can move the run on, and the button would then act
      // on question 2.
      await screen(page).getByRole('button', { name: '收藏本题' }).click();
      // The right answer is C, so A puts the question in the wrong-question book, and the tap
      // above puts it in the collection; both lists opened below need an entry to preview.
      await pick(screen(page), 'radio', 'A');
      await page.getByTestId('answer-card-panel').getByRole('button', { name: '提交答案' }).click();
      await page.getByRole('button', { name: '偏要提交' }).click();
      await expect(page.getByTestId('accuracy')).toBeVisible();
      // Reloading returns to the main frame without stepping back through the result, and the
      // login has to survive it for the two lists to show this user's questions.
      await page.reload();
      // A locator is looked up afresh at each use, so this one serves both lists although neither
      // is open yet.
      const preview = page.getByTestId('question-preview');
      await openMarkedList(page, '错题本');
      await expect(preview.getByTestId('answer-line')).toBeVisible();
      await shown('tablet-wrong-book');
      await tapBack(page);
      await openMarkedList(page, '集题册');
      await expect(preview.getByTestId('answer-line')).toBeVisible();
      await shown('tablet-collection');
      await tapBack(page);
      await openTab(page, '我的');
      await page
        .getByTestId('mine-entry-column')
        .getByRole('button', { name: '常见问题', exact: true })
        .click();
      await expect(page.getByText('如何开始刷题？')).toBeVisible();
      await shown('tablet-mine-questions');
    },
  },
];

/** Which projects walk which layout: the phone's screens on the phone, the tablet layouts on both tablets. */
const LAYOUTS: readonly {
  layout: Layout;
  journeys: readonly Journey[];
  /**
   * Takes the Playwright project's name. Where it returns false the layout's tests are still
   * declared, but they are skipped.
   */
  runsIn: (project: string) => boolean;
}[] = [
  { layout: 'phone', journeys: PHONE_JOURNEYS, runsIn: (project) => project === 'phone' },
  { layout: 'tablet', journeys: TABLET_JOURNEYS, runsIn: (project) => project.startsWith('tablet-') },
];

/** Declares the walk's journeys in this file, each handing every screen it reaches to `check`. */
export function walkScreens(check: ScreenCheck, { themes = {} }: WalkOptions = {}): void {
  // Tests are declared as these loops run, so `walkScreens` must be called while the test file
  // loads, not inside a test. By default that makes 20 tests per project, 8 phone and 2 tablet
  // journeys in two themes, of which the phone project runs 16 and a tablet project 4.
  for (const { layout, journeys, runsIn } of LAYOUTS) {
    for (const theme of themes[layout] ?? (['light', 'dark'] as const)) {
      test.describe(`${layout}, ${theme} theme`, () => {
        // Applies to this group alone and takes effect when the browser context is created, so the
        // app already starts in the theme.
        test.use({ colorScheme: theme });
        // eslint-disable-next-line no-empty-pattern
        test.beforeEach(({}, info) => test.skip(!runsIn(info.project.name), `the ${layout}'s screens`));

        for (const journey of journeys) {
          // Receiving `openApp` does not open anything yet; the first-run journeys leave it
          // uncalled and drive the same `page` themselves.
          test(journey.title, async ({ page, server, openApp }) => {
            if (journey.timeout !== undefined) test.setTimeout(journey.timeout);
            await journey.run({ page, server, openApp }, async (name) => {
              // On a busy machine a picture can still be on its way while the screen looks settled.
              await page.waitForFunction(() => [...document.images].every((image) => image.complete));
              // A screen has the same name in both themes, so a check that stores something per
              // screen needs the theme and layout as well to tell its entries apart.
              await check(page, { name, theme, layout });
            });
          });
        }
      });
    }
  }
}
