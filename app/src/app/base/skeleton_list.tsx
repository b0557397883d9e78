import styles from './skeleton_list.module.css';

export interface SkeletonListProps {
  /** How many placeholder cards; three by default. */
  cards?: number;
  /** A row of cover shapes under each card's title line (the desk and the bank lists). */
  covers?: boolean;
}

/**
 * Shimmering cards in place of a list while its first load is under way: a title line and either a row of
 * covers or two text lines. Screen readers hear "加载中".
 */
export function SkeletonList({ cards = 3, covers = false }: SkeletonListProps) {
  return (
    <div className={styles.list} aria-busy="true" data-testid="skeleton-list">
      <span className={styles.hidden}>加载中</span>
      {Array.from({ length: cards }, (_, card) => (
        <div key={card} className={styles.card} aria-hidden>
          <span className={`${styles.bone} ${styles.title}`} />
          {covers ? (
            <span className={styles.covers}>
              {[0, 1, 2].map((cover) => (
                <span key={cover} className={`${styles.bone} ${styles.cover}`} />
              ))}
            </span>
          ) : (
            <>
              <span className={`${styles.bone} ${styles.line}`} />
              <span className={`${styles.bone} ${styles.line} ${styles.short}`} />
            </>
          )}
        </div>
      ))}
    </div>
  );
}
