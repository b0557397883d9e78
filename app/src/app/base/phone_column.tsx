import { Suspense, type ReactNode } from 'react';
import { DesignCanvas } from './design_canvas';
import styles from './phone_column.module.css';

/**
 * A phone body on a wider screen: a phone design canvas with a phone's proportions, at most a large phone
 * wide, centred and scrolling in the space it is given. The body keeps its phone layout and is not
 * stretched.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <div className={styles.scroll}>
      <DesignCanvas design="phone" className={styles.canvas}>
        <Suspense fallback={null}>{children}</Suspense>
      </DesignCanvas>
    </div>
  );
}
