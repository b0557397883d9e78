/*
 * Shows the amounts VipInfoLogic derived for the chosen plan and starts the purchase. A press
 * first checks that the agreement is ticked, and only then does openVip create the order and pass
 * it to WeChat. Prices, button text and the agreement all live in the shared controller, so a
 * choice made in the page body shows up here without props.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../app/base/use_find';
import { showAlert } from '../../../../platform/navigation/dialogs';
import { VipInfoLogic } from '../vip_info_logic';
import styles from './vip_info.module.css';

/** The page's bottom bar: what the chosen plan costs, and the buy button. */
export const VipPurchaseBar = observer(function VipPurchaseBar() {
  const logic = useFind(VipInfoLogic);
  const onBuy = async () => {
    // Consent is checked on the press rather than by disabling the button, so the user is told
    // what is still to be done.
    if (!logic.isAgree.value) {
      await showAlert({
        title: '开通上岸卡',
        content: <div className={styles.notice}>{'请先阅读并同意\n《会员协议》'}</div>,
        confirmText: '知道了',
      });
      // Closing the alert does not continue the purchase; the user has to tick the agreement and
      // press again.
      return;
    }
    await logic.openVip();
  };
  // Empty while there is no plan, which hides the whole comparison line. With prices 99 and 199 it
  // reads "原价199元，优惠立减100元".
  const original = logic.originalPriceText.value;
  return (
    <div className={styles.barArea}>
      <div className={styles.bar} data-testid="vip-purchase-bar">
        <div className={styles.barPrices}>
          <span className={styles.barLine}>
            优惠后实付
            <span className={styles.barYuan}>¥</span>
            <span className={styles.barPrice}>{logic.payPriceText.value}</span>
          </span>
          {original === '' ? null : (
            <span className={styles.barOriginal}>
              原价{original}元，优惠立减{logic.discountText.value}元
            </span>
          )}
        </div>
        <button
          type="button"
          className={styles.buyButton}
          disabled={!logic.canBuy}
          onClick={() => void onBuy()}
        >
          {logic.vipButtonText.value}
        </button>
      </div>
    </div>
  );
});
