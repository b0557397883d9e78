/*
 * Frames the paper detail page: one app bar whose body is the phone's or the tablet's, each
 * fetched by its own dynamic import.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { PaperDetailLogic } from './paper_detail_logic';

export { PaperDetailBinding } from './paper_detail_binding';

/**
 * The second argument must match the name the module exports.
 */
const MBodyPaperDetail = lazyNamed(() => import('./widget/mobile/m_body_paper_detail'), 'MBodyPaperDetail');
const PBodyPaperDetail = lazyNamed(() => import('./widget/pad/p_body_paper_detail'), 'PBodyPaperDetail');

export function PaperDetailPage() {
  useFind(PaperDetailLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '试卷详情'}
      getMobileBody={() => <MBodyPaperDetail />}
      getTableBody={() => <PBodyPaperDetail />}
    />
  );
}
// A literal, so it does not depend on the function's own name, which a minifier may change.
PaperDetailPage.pageName = 'PaperDetailPage';
