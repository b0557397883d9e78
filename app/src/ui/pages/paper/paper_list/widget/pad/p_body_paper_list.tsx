import { Style } from '../../../../../../constant/style';
import styles from '../paper_list.module.css';

/** The picture at its natural size with the text right below it (sizes of the tablet design). */
export function PBodyPaperList() {
  return (
    <div className={styles.tablet}>
      <img src="/assets/images/img_empty_exam.png" alt="" />
      <p className={styles.text} style={Style.textNormal({ color: 0xff8a94a6, fontSize: 48 })}>
        暂未发布考试
      </p>
    </div>
  );
}
