/*
 * Shows the profile page in the common page frame, with one body for phones and one for tablets.
 * The phone body is loaded through a dynamic import, while the tablet body is part of this page's
 * own chunk.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { UserInfoLogic } from './user_info_logic';
import { PBodyUserInfo } from './widget/pad/p_body_user_info';

const MBodyUserInfo = lazyNamed(() => import('./widget/mobile/m_body_user_info'), 'MBodyUserInfo');

export { UserInfoBinding } from './user_info_binding';

export function UserInfoPage() {
  useFind(UserInfoLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '个人信息'}
      getMobileBody={() => <MBodyUserInfo />}
      getTableBody={() => <PBodyUserInfo />}
    />
  );
}
UserInfoPage.pageName = 'UserInfoPage';
