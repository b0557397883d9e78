/*
 * Lays out bank search for a tablet. The search field, the recent list and the results all take
 * the same BankSearchLogic, so what is typed in one is seen by the others through it. SearchBody
 * receives the arrangement as a callback, which here puts names and questions into two sibling
 * panes.
 */
import { useFind } from '../../../../../../app/base/use_find';
import { BankSearchLogic } from '../../bank_search_logic';
import { RecentList } from '../../component/recent_list';
import { SearchField } from '../../component/search_field';
import { SearchBody } from '../../component/search_hits';
import styles from '../../bank_search.module.css';

/** On a tablet the banks and chapters stand in a column of their own beside the questions. */
export function PBodyBankSearch() {
  const logic = useFind(BankSearchLogic);
  return (
    <div className={styles.body}>
      <SearchField logic={logic} />
      <div className={styles.scroll}>
        <SearchBody
          logic={logic}
          recent={<RecentList logic={logic} />}
          layout={(names, questions) => (
            <div className={styles.panes}>
              <div className={styles.pane}>{names}</div>
              <div className={styles.pane}>{questions}</div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
