/*
 * Frames the bank filter page: on phones a background picture and the body in a safe-area box, on
 * tablets a body of its own. The phone body's code loads on demand, while the tablet body comes
 * with the page.
 */
import { BasePage } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { BankFilterLogic } from './bank_filter_logic';
import { PBodyBankFilter } from './widget/pad/p_body_bank_filter';
import styles from './bank_filter_view.module.css';

export { BankFilterBinding } from './bank_filter_binding';

const MBodyBankFilter = lazyNamed(() => import('./widget/mobile/m_body_bank_filter'), 'MBodyBankFilter');

export function BankFilterPage() {
  // Finds the logic that BankFilterBinding registers, or the app-wide one.
  useFind(BankFilterLogic);
  return (
    <BasePage
      buildMobileBody={() => (
        <div className={styles.page}>
          <img className={styles.background} src="/assets/images/img_bank_top_bg.png" alt="" />
          <div className={styles.safeArea}>
            <MBodyBankFilter />
          </div>
        </div>
      )}
      buildTabletBody={() => <PBodyBankFilter />}
    />
  );
}
BankFilterPage.pageName = 'BankFilterPage';
