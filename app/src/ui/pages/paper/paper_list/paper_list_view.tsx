/*
 * Shows the mock exam room in the common page frame. The phone and tablet bodies each come from a
 * dynamic import of their own, so neither is part of this page's chunk.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { PaperListLogic } from './paper_list_logic';

export { PaperListBinding } from './paper_list_binding';

const MBodyPaperList = lazyNamed(() => import('./widget/mobile/m_body_paper_list'), 'MBodyPaperList');
const PBodyPaperList = lazyNamed(() => import('./widget/pad/p_body_paper_list'), 'PBodyPaperList');

export function PaperListPage() {
  // Looks up the logic that PaperListBinding registers; its result is not needed here.
  useFind(PaperListLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '模拟考场'}
      getMobileBody={() => <MBodyPaperList />}
      getTableBody={() => <PBodyPaperList />}
    />
  );
}
PaperListPage.pageName = 'PaperListPage';
