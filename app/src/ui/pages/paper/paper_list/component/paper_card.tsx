import { Style } from '../../../../../constant/style';
import { Tap } from '../../../../../extensions/on_tap';
import type { PaperVO } from '../../../../../model/vo/paper_vo';
import { LockIcon } from '../../../bank/bank_catalog/component/chapter_icons';
import styles from '../widget/paper_list.module.css';

const GREY = 'text-tertiary';
const BRAND = 'brand-text';

export const EXAM_TYPE_TEXT = ['公共课', '专业课'];

/** The figures under a paper's title: questions, points and time. */
export function paperFigures(paper: PaperVO): string {
  return `${paper.questionCount ?? 0}题 · 满分${paper.totalScore ?? 0}分 · ${paper.minutes ?? 0}分钟`;
}

/** The student's record at the paper: how often they sat it and their best score. */
export function paperRecord(paper: PaperVO): string {
  const attempts = paper.attempts ?? 0;
  if (attempts === 0) return '未参加';
  return paper.bestScore === undefined ? `已考${attempts}次` : `已考${attempts}次 · 最高${paper.bestScore}分`;
}

/** One paper of the list; the whole card is one button. Members-only papers carry the chapters' lock. */
export function PaperCard({
  paper,
  onOpen,
  scale = 1,
}: {
  paper: PaperVO;
  onOpen: () => void;
  scale?: number;
}) {
  return (
    <Tap className={styles.card} onTap={onOpen}>
      <div className={styles.cardHead}>
        <span className={styles.tag} style={Style.textNormal({ color: BRAND, fontSize: 22 * scale })}>
          {EXAM_TYPE_TEXT[paper.examType ?? 0] ?? ''}
        </span>
        <span className={styles.title} style={Style.textBold({ fontSize: 32 * scale })}>
          {paper.title ?? ''}
        </span>
        {paper.locked ? <LockIcon className={styles.lock} label="会员试卷" /> : null}
      </div>
      <span style={Style.textNormal({ color: GREY, fontSize: 26 * scale })}>{paperFigures(paper)}</span>
      <span style={Style.textNormal({ color: GREY, fontSize: 26 * scale })}>{paperRecord(paper)}</span>
    </Tap>
  );
}
