/*
 * Lays out one card per plan and reports taps to its parent by position. The highlight is local
 * state, apart from the index VipInfoLogic keeps for the prices and the order.
 */
import { useState } from 'react';
import type { VipInfoVO } from '../../../../model/vo/vip_info_vo';
import { VipInfoItem } from './vip_info_item';
import styles from './vip_info.module.css';

export interface VipInfoGroupProps {
  plans: VipInfoVO[];
  /**
   * Receives the position in `plans`, not the plan's id.
   */
  onSelect: (index: number) => void;
}

/** The plans in a row that scrolls sideways; the group remembers which card is chosen. */
export function VipInfoGroup({ plans, onSelect }: VipInfoGroupProps) {
  // Starts at 0 like VipInfoLogic.selectedIndex, so card and bar agree before the first tap.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.plans} data-testid="vip-plans">
      {plans.map((plan, index) => (
        <VipInfoItem
          key={index}
          plan={plan}
          selected={index === selected}
          onTap={() => {
            // Both calls are needed: this one moves the highlight, the next lets the parent change
            // its prices.
            setSelected(index);
            onSelect(index);
          }}
        />
      ))}
    </div>
  );
}
