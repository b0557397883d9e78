/*
 * Assembles the membership page by handing a shared page frame its title, top picture, colours,
 * phone and tablet bodies and purchase bar, each as a function.
 */
import { BasePageImmersive } from '../../../app/base/base_page';
import { lazyNamed } from '../../../app/base/lazy_named';
import { useFind } from '../../../app/base/use_find';
import { VipInfoLogic } from './vip_info_logic';
import { PBodyVipInfo } from './widget/pad/p_body_vip_info';

/**
 * The tablet body loads this same module lazily too, so importing that body statically does not
 * pull this one in.
 */
const MBodyVipInfo = lazyNamed(() => import('./widget/mobile/m_body_vip_info'), 'MBodyVipInfo');
const VipPurchaseBar = lazyNamed(() => import('./component/vip_purchase_bar'), 'VipPurchaseBar');

export { VipInfoBinding } from './vip_info_binding';

export function VipInfoPage() {
  useFind(VipInfoLogic);
  return (
    <BasePageImmersive
      getAppBarTitle={() => '上岸卡'}
      getTopPicture={() => '/assets/images/img_vip_info_top_bg.png'}
      getAppBarColors={() => 'text-primary'}
      getMobileBody={() => <MBodyVipInfo />}
      getTableBody={() => <PBodyVipInfo />}
      getBottomNavigationBar={() => <VipPurchaseBar />}
    />
  );
}
VipInfoPage.pageName = 'VipInfoPage';
