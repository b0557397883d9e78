import type { Key, ReactNode } from 'react';
import styles from './markup.module.css';
import { SpanNode } from './span_node';

/** Numbered blank of a fill-in stem: the blank's number in a brand circle, then a line to write on. */
export class ConcreteSpanNode extends SpanNode {
  constructor(readonly text: string) {
    super();
  }

  build(key: Key): ReactNode {
    return (
      <span key={key} className={styles.blank} data-markup="blank">
        <span className={styles.blankNumber}>{this.text}</span>
        <span className={styles.blankLine}>__________</span>
      </span>
    );
  }
}
