import { CheckOutline, LockOutline } from 'antd-mobile-icons';
import catalog from '../widget/mobile/m_body_bank_catalog.module.css';
import styles from './skeleton_widget.module.css';

/**
 * Appears eight times: in the title, the count tag, the five tags and the desk button. The catalog
 * body's test looks for this exact text.
 */
const PLACEHOLDER = '骨架屏数据';
const CHAPTERS = 5;

/** The catalog's layout in shimmering shapes while the bank loads. */
export function SkeletonWidget() {
  // Adds the bone class to an element's own class. The filter drops an absent own class, so the
  // result has no stray leading space.
  const bone = (own?: string) => [own, styles.bone].filter(Boolean).join(' ');
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="catalog-skeleton">
      <span className={styles.hidden}>加载中</span>
      <div className={catalog.header} aria-hidden>
        <div className={bone(`${catalog.cover} ${styles.picture}`)}>
          <img src="/assets/images/app_icon.png" alt="" width="100%" height="100%" />
        </div>
        <div className={catalog.info}>
          <div className={catalog.titleRow}>
            <span className={bone(catalog.title)}>{PLACEHOLDER}</span>
            <span className={bone(catalog.countTag)}>{PLACEHOLDER}</span>
          </div>
          <div className={catalog.tags}>
            {Array.from({ length: 5 }, (_, index) => (
              <span key={index} className={bone(catalog.tag)}>
                {PLACEHOLDER}
              </span>
            ))}
          </div>
          <span className={bone(catalog.deskButton)}>
            <CheckOutline />
            {PLACEHOLDER}
          </span>
        </div>
      </div>
      <div className={catalog.chapters} aria-hidden>
        {Array.from({ length: CHAPTERS }, (_, index) => (
          <div key={index} className={styles.chapter}>
            <LockOutline className={`${styles.lock} ${styles.bone}`} />
          </div>
        ))}
      </div>
    </div>
  );
}
