/*
 * Frames the question detail page with a title and hands over the phone and tablet bodies as
 * callbacks; each body looks up SearchQuestionLogic itself.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { useFind } from '../../../../app/base/use_find';
import { SearchQuestionLogic } from './search_question_logic';
import { MBodySearchQuestion } from './widget/mobile/m_body_search_question';
import { PBodySearchQuestion } from './widget/pad/p_body_search_question';

export { SearchQuestionBinding } from './search_question_binding';

export function SearchQuestionPage() {
  useFind(SearchQuestionLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '题目详情'}
      getMobileBody={() => <MBodySearchQuestion />}
      getTableBody={() => <PBodySearchQuestion />}
    />
  );
}
// A literal rather than the function's own name, from which it differs.
SearchQuestionPage.pageName = 'BankSearchQuestionPage';
