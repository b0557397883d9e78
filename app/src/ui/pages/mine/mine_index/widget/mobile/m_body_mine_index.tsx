/*
 * Stacks the cards and the entry list in one column over the top picture, and picks the variant
 * from the store flag. Each card finds its own data, so nothing is passed down.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../../app/base/use_find';
import { PendingSyncWidget } from '../../component/pending_sync_widget';
import { SettingReviewWidget, SettingWidget } from '../../component/setting_widget';
import { UserInfoWidget } from '../../component/user_info_widget';
import { VipCardWidget } from '../../component/vip_card_widget';
import { MineIndexLogic } from '../../mine_index_logic';
import styles from './m_body_mine_index.module.css';

/** The mine tab on a phone: user card, membership card (not during a store review) and the entries. */
export const MBodyMineIndex = observer(function MBodyMineIndex() {
  const logic = useFind(MineIndexLogic);
  // Read once, so the card and the redemption entry appear or vanish in the same render.
  const isStore = logic.isStore.value;
  return (
    <div className={styles.page} data-testid="m-body-mine-index">
      <img className={styles.topBg} src="/assets/images/img_home_top_bg.png" alt="" />
      <div className={styles.column}>
        <UserInfoWidget />
        <PendingSyncWidget />
        {isStore ? null : <VipCardWidget />}
        {isStore ? <SettingReviewWidget /> : <SettingWidget />}
      </div>
    </div>
  );
});
