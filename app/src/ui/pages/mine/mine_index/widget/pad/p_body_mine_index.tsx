import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DesignCanvas } from '../../../../../../app/base/design_canvas';
import { DetailPaneView } from '../../../../../../app/base/detail_pane_view';
import { isTablet, screenSize } from '../../../../../../app/base/screen';
import { useFind } from '../../../../../../app/base/use_find';
import { Nav } from '../../../../../../platform/navigation/navigation';
import { usePageEntry } from '../../../../../../platform/navigation/navigator_view';
import { Login } from '../../../../../dialog/login';
import type { MinePane } from '../../component/mine_panes';
import { PANES } from '../../component/mine_panes';
import { PendingSyncWidget } from '../../component/pending_sync_widget';
import { EntryList, settingEntries, type Entry } from '../../component/setting_widget';
import { UserInfoWidget } from '../../component/user_info_widget';
import { VipCardWidget } from '../../component/vip_card_widget';
import { MineIndexLogic } from '../../mine_index_logic';
import styles from './p_body_mine_index.module.css';

/**
 * The mine tab on a tablet: the user card, the 待同步 line, the membership card and the entries at the left
 * (in portrait the cards across the top), the chosen entry's page at the right. When the window narrows to a phone's while a page shows, that page opens on
 * the stack with its controller, so what was typed into it stays.
 */
export const PBodyMineIndex = observer(function PBodyMineIndex() {
  const logic = useFind(MineIndexLogic);
  const page = usePageEntry();
  const isStore = logic.isStore.value;

  useEffect(
    () =>
      reaction(
        () => isTablet(),
        (tablet) => {
          if (!tablet && Nav.currentPage === page) logic.detail.moveToStack();
        },
      ),
    [logic, page],
  );

  const show = (pane: MinePane) => {
    if (pane.needsLogin && !logic.authService.isLogin.value) {
      Login.show();
      return;
    }
    void logic.detail.show(pane.title, pane.load);
  };
  const open = (entry: Entry) => (entry.pane ? show(entry.pane) : entry.onTap());

  const landscape = screenSize.width > screenSize.height;
  const userCard = (
    <>
      <UserInfoWidget onTap={() => show(PANES.profile)} />
      <PendingSyncWidget />
    </>
  );
  const entries = (
    <EntryList entries={settingEntries(isStore)} onOpen={open} current={logic.detail.shown.value?.name} />
  );
  return (
    <div
      className={[styles.page, landscape ? styles.landscape : styles.portrait].join(' ')}
      data-testid="p-body-mine-index"
    >
      {landscape ? (
        <div className={styles.list} data-testid="mine-entry-column">
          <DesignCanvas design="phone" className={styles.listCanvas}>
            <img className={styles.topBg} src="/assets/images/img_home_top_bg.png" alt="" />
            <div className={styles.column}>
              {userCard}
              {isStore ? null : <VipCardWidget />}
              {entries}
            </div>
          </DesignCanvas>
        </div>
      ) : (
        // Portrait: the cards as one row across the top, where the membership card has the width its
        // labels need; the entries beside the page below them.
        <div className={styles.portraitEntries} data-testid="mine-entry-column">
          <div className={styles.cards}>
            <DesignCanvas design="phone" fit="width" className={styles.userCanvas}>
              <img className={styles.topBg} src="/assets/images/img_home_top_bg.png" alt="" />
              <div className={styles.column}>{userCard}</div>
            </DesignCanvas>
            {isStore ? null : (
              <DesignCanvas design="phone" fit="width" className={styles.vipCanvas}>
                <VipCardWidget />
              </DesignCanvas>
            )}
          </div>
          <div className={styles.list}>
            <DesignCanvas design="phone" fit="width" className={styles.entriesCanvas}>
              {entries}
            </DesignCanvas>
          </div>
        </div>
      )}
      <div className={styles.detail}>
        <DetailPaneView pane={logic.detail} placeholder="选择左侧的一项查看" />
      </div>
    </div>
  );
});
