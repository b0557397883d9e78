/*
 * Stacks the detail parts in one column at their default scale, where the tablet body passes 1.6
 * to each.
 */
import {
  ExtraTime,
  PaperAttempts,
  PaperOverview,
  PaperSections,
  StartExam,
} from '../../component/paper_detail_parts';
import styles from '../../component/paper_detail.module.css';

export function MBodyPaperDetail() {
  return (
    <div className={styles.column}>
      <PaperOverview />
      <StartExam />
      <PaperSections />
      <ExtraTime />
      <PaperAttempts />
    </div>
  );
}
