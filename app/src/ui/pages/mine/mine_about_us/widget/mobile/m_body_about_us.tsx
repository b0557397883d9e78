/*
 * Draws the phone body of the about page. Two constant tables describe the entries, EntryGroup
 * turns each table into one card of buttons, and a tap runs the entry's onTap. The version comes
 * from AboutUsLogic, the filing line and the contact address from settings.
 */
import { List } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { settings } from '../../../../../../app/init/settings';
import { useFind } from '../../../../../../app/base/use_find';
import { Registry } from '../../../../../../di/registry';
import { StoreReview } from '../../../../../../platform/store_review/store_review';
import { AuthService } from '../../../../../../service/auth_service';
import { openPrivacyPolicy, openUserAgreement } from '../../../../../dialog/agreements';
import { ListButton } from '../../../../../widget/list_button';
import { AboutUsLogic } from '../../about_us_logic';
import { showCooperationDialog } from '../../dialog/cooperation_dialog';
import styles from './m_body_about_us.module.css';

interface Entry {
  /**
   * Also serves as the React key in EntryGroup, so titles must differ within one group.
   */
  title: string;
  icon: string;
  /**
   * The unknown result lets an entry return a promise or nothing, so functions of either kind fit
   * in the table.
   */
  onTap: () => unknown;
}

const SERVICE_ENTRIES: Entry[] = [
  {
    title: '微信在线客服',
    icon: '/assets/images/ic_mine_lxkf.png',
    // The table is built when the module loads, but the service is looked up on the tap, so
    // AuthService need not be registered at import time.
    onTap: () => Registry.find(AuthService).customerService(),
  },
  // The store's answer is not used; a failure goes on to the global handler.
  {
    title: '给个好评',
    icon: '/assets/images/ic_mine_hp.png',
    onTap: () => new StoreReview().jumpToAppStore(),
  },
  {
    title: '合作联系',
    icon: '/assets/images/ic_mine_hzlx.png',
    // settings() is likewise read on the tap, not when the table is built.
    onTap: () => showCooperationDialog(settings().contactEmail),
  },
];

const AGREEMENT_ENTRIES: Entry[] = [
  { title: '用户协议', icon: '/assets/images/ic_mine_yhxy.png', onTap: openUserAgreement },
  { title: '隐私政策', icon: '/assets/images/ic_mine_yszc.png', onTap: openPrivacyPolicy },
];

function EntryGroup({ entries }: { entries: Entry[] }) {
  return (
    <List mode="card" className={styles.group}>
      {entries.map((entry) => (
        <ListButton
          key={entry.title}
          prefix={<img className={styles.icon} src={entry.icon} alt="" />}
          onTap={entry.onTap}
        >
          {entry.title}
        </ListButton>
      ))}
    </List>
  );
}

/** The about page on a phone: icon, version, the service and agreement entries, the filing line. */
export const MBodyAboutUs = observer(function MBodyAboutUs() {
  // versionText starts empty, so the line first shows just "V"; the observer redraws it once the
  // read ends, for example as "V1.2.0_15" for version 1.2.0 and build 15.
  const logic = useFind(AboutUsLogic);
  return (
    <div className={styles.body} data-testid="m-body-about-us">
      <img className={styles.appIcon} src="/assets/images/app_icon.png" alt="Lumora" />
      <span className={styles.version} data-testid="about-version">
        V{logic.versionText.value}
      </span>
      <EntryGroup entries={SERVICE_ENTRIES} />
      <EntryGroup entries={AGREEMENT_ENTRIES} />
      <span className={styles.filing}>{settings().icpNumber}</span>
    </div>
  );
});
