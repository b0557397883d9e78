/*
 * Describes the pages the tablet can show beside the mine list, each with a heading, a login rule
 * and a loader. Nothing is imported when the table is built: paneOf only stores closures, and the
 * imports run once load is called. The tablet body checks needsLogin first and then hands title
 * and load to the detail pane. The satisfies clause checks every entry yet keeps the exact keys,
 * so a mistyped PANES name fails to compile.
 */
import type { PaneContent, PaneLoader } from '../../../../../app/base/detail_pane';

/** A mine page as the tablet's detail pane shows it. */
export interface MinePane {
  /** The pane's heading: the page's app bar title. */
  title: string;
  /** Logged out, choosing the entry shows the login sheet instead. */
  needsLogin: boolean;
  load: PaneLoader;
}

/** Loads the page's view (page and binding) and its phone body together. */
function paneOf<V, B>(
  title: string,
  needsLogin: boolean,
  view: () => Promise<V>,
  body: () => Promise<B>,
  pick: (view: V, body: B) => PaneContent,
): MinePane {
  return {
    title,
    needsLogin,
    load: async () => {
      // Both imports start before either is awaited, so the wait is that of the slower one: 80 ms
      // and 120 ms take about 120 ms, not 200. If one import fails, the whole load rejects and
      // pick does not run.
      const [viewModule, bodyModule] = await Promise.all([view(), body()]);
      return pick(viewModule, bodyModule);
    },
  };
}

/** The mine pages an entry shows beside the list on a tablet. */
export const PANES = {
  profile: paneOf(
    '个人信息',
    true,
    () => import('../../mine_user_info/user_info_view'),
    () => import('../../mine_user_info/widget/mobile/m_body_user_info'),
    (view, body) => ({
      page: view.UserInfoPage,
      // No list entry carries this pane; the tablet's user card opens it. The binding is a
      // function, so a new one is made per call.
      binding: () => new view.UserInfoBinding(),
      body: body.MBodyUserInfo,
    }),
  ),
  feedback: paneOf(
    '我要反馈',
    true,
    () => import('../../mine_feedback/mine_feedback_view'),
    () => import('../../mine_feedback/widget/mobile/m_body_mine_feedback'),
    (view, body) => ({
      page: view.MineFeedbackPage,
      binding: () => new view.MineFeedbackBinding(),
      body: body.MBodyMineFeedback,
    }),
  ),
  displaySettings: paneOf(
    '显示设置',
    false,
    () => import('../../mine_display_settings/display_settings_view'),
    () => import('../../mine_display_settings/widget/mobile/m_body_display_settings'),
    (view, body) => ({
      page: view.DisplaySettingsPage,
      // Needs no login, in line with the phone entry, which opens this page with a plain Nav.to
      // instead of toWithLogin.
      binding: () => new view.DisplaySettingsBinding(),
      body: body.MBodyDisplaySettings,
    }),
  ),
  questions: paneOf(
    '常见问题',
    false,
    () => import('../../mine_answer_question/mine_answer_question_view'),
    () => import('../../mine_answer_question/widget/mobile/m_body_mine_answer_question'),
    (view, body) => ({
      page: view.MineAnswerQuestionPage,
      binding: () => new view.MineAnswerQuestionBinding(),
      body: body.MBodyMineAnswerQuestion,
    }),
  ),
  studyReport: paneOf(
    '学习报告',
    true,
    () => import('../../mine_study_report/study_report_view'),
    () => import('../../mine_study_report/widget/mobile/m_body_study_report'),
    (view, body) => ({
      page: view.StudyReportPage,
      binding: () => new view.StudyReportBinding(),
      body: body.MBodyStudyReport,
    }),
  ),
  aboutUs: paneOf(
    '关于我们',
    false,
    () => import('../../mine_about_us/about_us_view'),
    () => import('../../mine_about_us/widget/mobile/m_body_about_us'),
    (view, body) => ({
      page: view.AboutUsPage,
      binding: () => new view.AboutUsBinding(),
      body: body.MBodyAboutUs,
    }),
  ),
  account: paneOf(
    '账号管理',
    true,
    () => import('../../mine_account/mine_account_view'),
    () => import('../../mine_account/widget/mobile/m_body_mine_account'),
    (view, body) => ({
      page: view.MineAccountPage,
      binding: () => new view.MineAccountBinding(),
      body: body.MBodyMineAccount,
    }),
  ),
} satisfies Record<string, MinePane>;
