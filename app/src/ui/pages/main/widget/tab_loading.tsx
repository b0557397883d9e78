import { Spinner } from '../../../widget/spinner';
import styles from './main_frame.module.css';

/** What a tab shows while its page's code loads (on first use, and only noticeably on a slow network). */
export function TabLoading() {
  return (
    <div className={styles.loading} role="status" aria-label="加载中">
      <Spinner />
    </div>
  );
}
