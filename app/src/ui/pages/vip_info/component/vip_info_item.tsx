/*
 * Renders a single plan as a toggle button, with both prices formatted by priceText. It keeps no
 * state: the group decides which card is selected and what a tap does.
 */
import type { VipInfoVO } from '../../../../model/vo/vip_info_vo';
import { priceText } from '../vip_payment';
import styles from './vip_info.module.css';

export interface VipInfoItemProps {
  /**
   * Drives the highlight style and aria-pressed together, so assistive technology hears the same
   * choice that is seen.
   */
  selected: boolean;
  onTap: () => void;
  plan: VipInfoVO;
}

/** One plan card: title, price, the struck-through original price and the small tag at its corner. */
export function VipInfoItem({ selected, onTap, plan }: VipInfoItemProps) {
  // A missing title or tag leaves its span empty instead of dropping it. Prices carry no padding
  // zeros: 29.9 reads ¥29.9 and 99 reads ¥99.
  return (
    <button
      type="button"
      className={selected ? `${styles.plan} ${styles.planSelected}` : styles.plan}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.topTip}>{plan.topTip ?? ''}</span>
      <span className={styles.planTitle}>{plan.title ?? ''}</span>
      <span className={styles.planPrice}>
        <span className={styles.planYuan}>¥</span>
        {priceText(plan.price)}
      </span>
      <s className={styles.planOriginal}>¥{priceText(plan.originalPrice)}</s>
    </button>
  );
}
