/*
 * Shows the recent keywords as chips, or a hint when there are none. As an observer of
 * logic.recent it follows the new arrays that submitting and clearing assign, so the hint returns
 * as soon as the list is cleared. The keyword itself is the React key, which relies on the list
 * holding each one once.
 */
import { observer } from 'mobx-react-lite';
import type { BankSearchLogic } from '../bank_search_logic';
import styles from '../bank_search.module.css';

/** The last searches on this device, each searched again by a tap, and "清除" to forget them. */
export const RecentList = observer(function RecentList({ logic }: { logic: BankSearchLogic }) {
  const recent = logic.recent.value;
  if (recent.length === 0) return <p className={styles.note}>输入题库名、章节名或题目中的词语</p>;
  return (
    <section className={styles.recent} aria-label="最近搜索">
      <div className={styles.recentHead}>
        <h2 className={styles.groupTitle}>最近搜索</h2>
        <button type="button" className={styles.clear} onClick={() => logic.clearRecent()}>
          清除
        </button>
      </div>
      <div className={styles.chips}>
        {recent.map((keyword) => (
          <button
            type="button"
            key={keyword}
            className={styles.chip}
            onClick={() => void logic.repeat(keyword)}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
});
