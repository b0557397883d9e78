import {
  ExtraTime,
  PaperAttempts,
  PaperOverview,
  PaperSections,
  StartExam,
} from '../../component/paper_detail_parts';
import styles from '../../component/paper_detail.module.css';

/** Two panes (sizes of the tablet design): the paper and its rules; its structure, extra time and attempts. */
export function PBodyPaperDetail() {
  return (
    <div className={styles.panes}>
      <div>
        <PaperOverview scale={1.6} />
        <StartExam scale={1.6} />
      </div>
      <div>
        <PaperSections scale={1.6} />
        <ExtraTime scale={1.6} />
        <PaperAttempts scale={1.6} />
      </div>
    </div>
  );
}
