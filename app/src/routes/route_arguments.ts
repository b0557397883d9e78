import type { BankAnswerArguments } from '../ui/pages/bank/bank_answer/bank_answer_arguments';
import type { SearchQuestionArguments } from '../ui/pages/bank/bank_search_question/search_question_arguments';

/**
 * Every named route and the argument its page is opened with (`undefined`: none). `toNamed`, `toWithLogin`
 * and the route table are typed by it, so a route opened with the wrong argument does not compile.
 */
export interface RouteArguments {
  '/splash': undefined;
  '/main': undefined;
  '/home': undefined;
  '/bankFilter': undefined;
  '/mineIndex': undefined;
  '/bankAnswer': BankAnswerArguments;
  '/bankAnswerResult': undefined;
  '/BankWrongListPage': undefined;
  '/BankCollectionListPage': undefined;
  '/VipInfoPage': undefined;
  '/UserInfoPage': undefined;
  '/MineFeedbackPage': undefined;
  '/MineAccountPage': undefined;
  '/StudyReportPage': undefined;
  '/BankAnswerPage': BankAnswerArguments;
  '/BankSearchQuestionPage': SearchQuestionArguments;
}

export type RouteName = keyof RouteArguments;

/** The page names the login guard takes: a route "/" + the name. */
export type GuardedPageName = RouteName extends infer N ? (N extends `/${infer P}` ? P : never) : never;

/** The rest of a call that opens route `N`: its argument when the page takes one, nothing otherwise. */
export type ArgumentsOf<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [args: RouteArguments[N]];
