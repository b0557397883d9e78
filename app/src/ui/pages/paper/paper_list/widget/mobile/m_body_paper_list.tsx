/*
 * Draws the phone's empty state, a picture above a fixed text, with no logic or state behind it.
 */
import { Style } from '../../../../../../constant/style';
import styles from '../paper_list.module.css';

export function MBodyPaperList() {
  return (
    <div className={styles.phone}>
      <img src="/assets/images/img_empty_exam.png" alt="" />
      <p className={styles.text} style={Style.textNormal({ color: 0xff8a94a6 })}>
        暂未发布考试
      </p>
    </div>
  );
}
