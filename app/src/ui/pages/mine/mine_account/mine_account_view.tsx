/*
 * Shows the account page under its title bar, with separate bodies for mobile and pad. The mobile
 * body comes through a dynamic import, the pad body is imported statically, and the binding is
 * re-exported so callers can take it together with the page.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { useFind } from '../../../../app/base/use_find';
import { MineAccountLogic } from './mine_account_logic';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { PBodyMineAccount } from './widget/pad/p_body_mine_account';

export { MineAccountBinding } from './mine_account_binding';

const MBodyMineAccount = lazyNamed(() => import('./widget/mobile/m_body_mine_account'), 'MBodyMineAccount');

export function MineAccountPage() {
  useFind(MineAccountLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '账号管理'}
      getMobileBody={() => <MBodyMineAccount />}
      getTableBody={() => <PBodyMineAccount />}
    />
  );
}
MineAccountPage.pageName = 'MineAccountPage';
