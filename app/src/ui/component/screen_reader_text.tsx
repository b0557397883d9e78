import type { ReactNode } from 'react';
import styles from './screen_reader_text.module.css';

/** Words for screen readers only: a control's name before the text it shows, a state said in words. */
export function ScreenReaderText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <span className={styles.text} data-testid={testId}>
      {children}
    </span>
  );
}
