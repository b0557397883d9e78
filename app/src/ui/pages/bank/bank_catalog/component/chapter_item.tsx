import { Style } from '../../../../../constant/style';
import { Tap } from '../../../../../extensions/on_tap';
import type { ChapterVO } from '../../../../../model/vo/chapter_vo';
import { colorVar } from '../../../../theme/colors';
import type { RunKind } from '../../run_kind/run_kind';
import { ChevronIcon, LockIcon } from './chapter_icons';
import styles from './chapter.module.css';

const BRAND = 'brand-text';
const DONE_FILL = 'brand-control';
const GREY = 'text-disabled';
const WRONG_RED = 'chapter-wrong';

export interface ChapterProps {
  chapter: ChapterVO;
  /** The kind of run the catalog opens; it says what the line under the title reads. */
  runKind: RunKind;
  onOpen: (chapter: ChapterVO) => void;
}

/** The line under a chapter's title: done or not and the count, or the wrong or collected count. */
function SecondLine({ chapter, runKind }: Omit<ChapterProps, 'onOpen'>) {
  const total = chapter.total ?? 0;
  switch (runKind.catalog.chapterLine) {
    case 'wrongCount':
      return <span style={Style.textNormal({ color: WRONG_RED, fontSize: 24 })}>共有错题{total}道</span>;
    case 'collectedCount':
      return <span style={Style.textNormal({ color: BRAND, fontSize: 24 })}>共收藏{total}题</span>;
    case 'doneAndCount':
      return (
        <span className={styles.secondLine}>
          <span className={styles.state} style={{ background: colorVar(chapter.hasDone ? DONE_FILL : GREY) }}>
            {chapter.hasDone ? '已做' : '未做'}
          </span>
          <span style={Style.textNormal({ color: GREY, fontSize: 24 })}>共{total}道</span>
        </span>
      );
  }
}

/**
 * What a chapter row shows: its title and second line, the lock unless the server says the chapter is
 * open (an absent answer shows it), and the chevron. The whole row is one button.
 */
export function ChapterRow({
  chapter,
  runKind,
  onOpen,
  titleSize,
  className,
}: ChapterProps & { titleSize: number; className: string }) {
  return (
    <Tap className={className} onTap={() => onOpen(chapter)}>
      <div className={styles.row}>
        <div className={styles.text}>
          <span className={styles.title} style={Style.textBold({ fontSize: titleSize })}>
            {chapter.title ?? ''}
          </span>
          <SecondLine chapter={chapter} runKind={runKind} />
        </div>
        {chapter.hasLock === false ? null : <LockIcon className={styles.icon} label="会员章节" />}
        <ChevronIcon className={styles.icon} />
      </div>
    </Tap>
  );
}

/** A chapter without children: one card. */
export function ChapterItem(props: ChapterProps) {
  return <ChapterRow {...props} titleSize={32} className={styles.card} />;
}
