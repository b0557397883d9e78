import { BasePage } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { MineIndexLogic } from './mine_index_logic';
import { PBodyMineIndex } from './widget/pad/p_body_mine_index';

const MBodyMineIndex = lazyNamed(() => import('./widget/mobile/m_body_mine_index'), 'MBodyMineIndex');

export { MineIndexBinding } from './mine_index_binding';

/** The mine tab's page: the body draws everything, over the page background and its top picture. */
export function MineIndexPage() {
  useFind(MineIndexLogic);
  return <BasePage buildMobileBody={() => <MBodyMineIndex />} buildTabletBody={() => <PBodyMineIndex />} />;
}
MineIndexPage.pageName = 'MineIndexPage';
