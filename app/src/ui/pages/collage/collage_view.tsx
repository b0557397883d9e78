/*
 * Shows the college query page under an app bar, with one body for phones and one for tablets. The
 * page looks its controller up but passes nothing from it to the bodies.
 */
import { BasePageAppBar } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { CollageLogic } from './collage_logic';
import { MBodyCollage } from './widget/mobile/m_body_collage';
import { PBodyCollage } from './widget/pad/p_body_collage';

export { CollagePageBinding } from './collage_binding';

export function CollagePage() {
  useFind(CollageLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '报考查询'}
      getMobileBody={() => <MBodyCollage />}
      getTableBody={() => <PBodyCollage />}
    />
  );
}
CollagePage.pageName = 'CollagePage';
