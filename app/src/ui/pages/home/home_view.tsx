/*
 * Builds the home tab by handing BasePage one builder for phones and one for tablets. Both wrap
 * their body in OnlineOrOffline under the same offline title; only the phone one adds the
 * background picture here.
 */
import { BasePage } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { OnlineOrOffline } from '../offline/online_or_offline';
import { HomeLogic } from './home_logic';
import { MBodyHome } from './widget/mobile/m_body_home';
import { PBodyHome } from './widget/pad/p_body_home';
import styles from './home_view.module.css';

export { HomeBinding } from './home_binding';

const OFFLINE_TITLE = '我的离线题库';

/** The home tab: a very light grey page with the top picture behind its body. */
export function HomePage() {
  // The result is not used here: MBodyHome and PBodyHome each look HomeLogic up again for
  // themselves.
  useFind(HomeLogic);
  return (
    <BasePage
      buildMobileBody={() => (
        <OnlineOrOffline offlineTitle={OFFLINE_TITLE}>
          <div className={styles.page}>
            <img className={styles.background} src="/assets/images/img_home_top_bg.png" alt="" />
            <MBodyHome />
          </div>
        </OnlineOrOffline>
      )}
      buildTabletBody={() => (
        <OnlineOrOffline offlineTitle={OFFLINE_TITLE}>
          <PBodyHome />
        </OnlineOrOffline>
      )}
    />
  );
}
HomePage.pageName = 'HomePage';
