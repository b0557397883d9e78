/*
 * Shows the FAQ page under its title bar, with separate mobile and pad bodies. The mobile body
 * comes through a dynamic import; the binding is re-exported, so the settings list imports page
 * and binding from this one module.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { MineAnswerQuestionLogic } from './mine_answer_question_logic';
import { PBodyMineAnswerQuestion } from './widget/pad/p_body_mine_answer_question';

const MBodyMineAnswerQuestion = lazyNamed(
  () => import('./widget/mobile/m_body_mine_answer_question'),
  'MBodyMineAnswerQuestion',
);

export { MineAnswerQuestionBinding } from './mine_answer_question_binding';

export function MineAnswerQuestionPage() {
  useFind(MineAnswerQuestionLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '常见问题'}
      getMobileBody={() => <MBodyMineAnswerQuestion />}
      getTableBody={() => <PBodyMineAnswerQuestion />}
    />
  );
}
MineAnswerQuestionPage.pageName = 'MineAnswerQuestionPage';
