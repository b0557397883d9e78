/*
 * Offers the bank tab in a phone and a tablet layout, both wrapped in OnlineOrOffline with the
 * same offline title. The phone body comes through a dynamic import, the tablet body through a
 * static one.
 */
import { BasePage } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { OnlineOrOffline } from '../../offline/online_or_offline';
import { BankFilterLogic } from './bank_filter_logic';
import { PBodyBankFilter } from './widget/pad/p_body_bank_filter';
import styles from './bank_filter_view.module.css';

export { BankFilterBinding } from './bank_filter_binding';

const OFFLINE_TITLE = '已下载的题库';

/**
 * The second argument has to match the name the module exports, since the component is picked by
 * that string.
 */
const MBodyBankFilter = lazyNamed(() => import('./widget/mobile/m_body_bank_filter'), 'MBodyBankFilter');

export function BankFilterPage() {
  // The result is dropped; the tablet body looks the same logic up for itself.
  useFind(BankFilterLogic);
  return (
    <BasePage
      buildMobileBody={() => (
        <OnlineOrOffline offlineTitle={OFFLINE_TITLE}>
          <div className={styles.page}>
            <img className={styles.background} src="/assets/images/img_bank_top_bg.png" alt="" />
            <div className={styles.safeArea}>
              <MBodyBankFilter />
            </div>
          </div>
        </OnlineOrOffline>
      )}
      buildTabletBody={() => (
        <OnlineOrOffline offlineTitle={OFFLINE_TITLE}>
          <PBodyBankFilter />
        </OnlineOrOffline>
      )}
    />
  );
}
BankFilterPage.pageName = 'BankFilterPage';
