import type { Key, ReactNode } from 'react';
import styles from './markup.module.css';
import { SpanNode } from './span_node';

/** Text with an amber emphasis dot centred below it. */
export class AddDot extends SpanNode {
  constructor(readonly text: string) {
    super();
  }

  build(key: Key): ReactNode {
    return (
      <span key={key} className={styles.dot} data-markup="dot">
        {this.text}
      </span>
    );
  }
}
