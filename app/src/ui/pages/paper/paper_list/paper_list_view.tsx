import { BasePageAppBar } from '../../../../app/base/base_page';
import { useFind } from '../../../../app/base/use_find';
import { Nav } from '../../../../platform/navigation/navigation';
import { PaperListBinding } from './paper_list_binding';
import { PaperListLogic } from './paper_list_logic';
import { MBodyPaperList } from './widget/mobile/m_body_paper_list';
import { PBodyPaperList } from './widget/pad/p_body_paper_list';

export function PaperListPage() {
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

/** Opens the mock exam room; no login is needed. */
export function openPaperList(): void {
  Nav.to(PaperListPage, { binding: new PaperListBinding() });
}
