/*
 * Lays the public and major course pages side by side in one sideways scroller under a tab bar.
 * The controller's tab position is the shared state: a tapped tab writes it and the effect scrolls
 * to it, while a finished swipe writes back the page it came to rest on.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFind } from '../../../../../../app/base/use_find';
import { BankFilterLogic } from '../../bank_filter_logic';
import { BankFilterMajorWidget, BankFilterPublicWidget } from '../../component/bank_filter_type_page';
import styles from './m_body_bank_filter.module.css';

/**
 * A label's index is also its tab key and the place of its page in the scroller, so labels and
 * pages must keep the same order.
 */
const TAB_LABELS = ['公共课', '专业课'];

/**
 * The top tabs over the two pages, which also swipe sideways. The tabs, the swipe and the controller's
 * tab position stay in step whichever of them moves.
 */
export const MBodyBankFilter = observer(function MBodyBankFilter() {
  const logic = useFind(BankFilterLogic);
  const position = logic.tabController.value;
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    const target = position * element.clientWidth;
    // After a swipe the scroller already stands at its target, so the position it wrote starts no
    // second scroll.
    if (Math.abs(element.scrollLeft - target) < 1) return;
    element.scrollTo({ left: target, behavior: 'smooth' });
  }, [position]);

  const settleSwipe = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    // With pages 400 wide, a scroll of 390 gives 0.975 and rounds to page 1.
    const swiped = Math.round(element.scrollLeft / element.clientWidth);
    if (swiped !== logic.tabController.value) logic.tabController.value = swiped;
  };

  return (
    <div className={styles.body}>
      <Tabs
        className={styles.tabs}
        activeKey={String(position)}
        onChange={(key) => (logic.tabController.value = Number(key))}
      >
        {TAB_LABELS.map((label, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <div ref={pages} className={styles.pages} onScrollEnd={settleSwipe}>
        <BankFilterPublicWidget />
        <BankFilterMajorWidget />
      </div>
    </div>
  );
});
