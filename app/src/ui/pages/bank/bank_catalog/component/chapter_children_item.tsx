/*
 * Draws a chapter that has children as a collapsible card. A tap on the header changes only this
 * component's own state, while a tap on a child row goes through `ChapterRow` to `onOpen` with
 * that child, so the parent chapter itself is not passed on. The body element is rendered in both
 * states, so the id named by `aria-controls` exists from the start.
 */
import { Fragment, useId, useState } from 'react';
import { Style } from '../../../../../constant/style';
import { ChevronIcon } from './chapter_icons';
import { ChapterRow, type ChapterProps } from './chapter_item';
import styles from './chapter.module.css';

/**
 * A chapter with children: a card whose header expands or collapses the list of child chapters (it
 * starts collapsed and opens nothing itself). The children are built on the first expansion.
 */
export function ChapterChildrenItem({ chapter, runKind, onOpen }: ChapterProps) {
  const [expanded, setExpanded] = useState(false);
  // Turns true on the first tap and is not set back, so collapsing hides the rows without
  // unmounting them, and child rows cost nothing until their header is tapped.
  const [built, setBuilt] = useState(false);
  const bodyId = useId();
  const children = chapter.children ?? [];
  const toggle = () => {
    setBuilt(true);
    setExpanded(!expanded);
  };
  return (
    <div className={[styles.card, expanded ? styles.expanded : ''].join(' ')}>
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span className={styles.title} style={Style.textBold({ fontSize: 32 })}>
          {chapter.title ?? ''}
        </span>
        <ChevronIcon className={`${styles.icon} ${styles.chevron}`} />
      </button>
      <div id={bodyId} className={styles.panelBody} inert={!expanded}>
        <div className={styles.panelInner}>
          {built
            ? children.map((child, index) => (
                <Fragment key={child.id ?? `at-${index}`}>
                  {index > 0 ? <div className={styles.divider} role="separator" /> : null}
                  <ChapterRow
                    chapter={child}
                    runKind={runKind}
                    onOpen={onOpen}
                    titleSize={runKind.catalog.childTitleSize}
                    className={styles.child}
                  />
                </Fragment>
              ))
            : null}
        </div>
      </div>
    </div>
  );
}
