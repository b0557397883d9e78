import type { BankAnswerLogic } from '../bank_answer_logic';
import { TopBarWidget } from './top_bar_widget';
import { TopIndicatorWidget } from './top_indicator_widget';
import styles from './answer.module.css';

const PARAGRAPHS = [19, 12, 13].map((times) => '骨架屏数据'.repeat(times));

/**
 * While the list loads: the top bar with its clock, the indicator row, and (once the load has taken long
 * enough for a skeleton) three grey paragraphs.
 */
export function SkeletonWidget({ logic, placeholders }: { logic: BankAnswerLogic; placeholders: boolean }) {
  return (
    <>
      <TopBarWidget logic={logic} />
      <TopIndicatorWidget logic={logic} />
      <div
        className={styles.skeleton}
        aria-busy="true"
        data-testid={placeholders ? 'answer-skeleton' : undefined}
      >
        {placeholders
          ? PARAGRAPHS.map((text, i) => (
              <p key={i} className={styles.skeletonText} aria-hidden="true">
                {text}
              </p>
            ))
          : null}
      </div>
    </>
  );
}
