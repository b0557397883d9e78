/*
 * Shows the feedback page under its title bar, with separate mobile and pad bodies. The mobile
 * body comes through a dynamic import, the pad body is imported with the page, and the binding is
 * re-exported for whoever opens it.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { MineFeedbackLogic } from './mine_feedback_logic';
import { PBodyMineFeedback } from './widget/pad/p_body_mine_feedback';

const MBodyMineFeedback = lazyNamed(
  () => import('./widget/mobile/m_body_mine_feedback'),
  'MBodyMineFeedback',
);

export { MineFeedbackBinding } from './mine_feedback_binding';

export function MineFeedbackPage() {
  useFind(MineFeedbackLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '我要反馈'}
      getMobileBody={() => <MBodyMineFeedback />}
      getTableBody={() => <PBodyMineFeedback />}
    />
  );
}
MineFeedbackPage.pageName = 'MineFeedbackPage';
