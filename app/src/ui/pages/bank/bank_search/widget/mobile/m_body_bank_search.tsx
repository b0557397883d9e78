/*
 * Lays out bank search for a phone: the search field sits outside the scroll container that holds
 * the results. Field, recent list and results share one BankSearchLogic, and the layout callback
 * puts names before questions in one column.
 */
import { useFind } from '../../../../../../app/base/use_find';
import { BankSearchLogic } from '../../bank_search_logic';
import { RecentList } from '../../component/recent_list';
import { SearchField } from '../../component/search_field';
import { SearchBody } from '../../component/search_hits';
import styles from '../../bank_search.module.css';

export function MBodyBankSearch() {
  const logic = useFind(BankSearchLogic);
  return (
    <div className={styles.body}>
      <SearchField logic={logic} />
      <div className={styles.scroll}>
        <SearchBody
          logic={logic}
          recent={<RecentList logic={logic} />}
          layout={(names, questions) => (
            <>
              {names}
              {questions}
            </>
          )}
        />
      </div>
    </div>
  );
}
