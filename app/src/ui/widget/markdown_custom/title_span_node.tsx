import type { Key, ReactNode } from 'react';
import styles from './markup.module.css';
import { SpanNode } from './span_node';

/** Title badge: the text in brand colour on a pale pill. */
export class TitleSpanNode extends SpanNode {
  constructor(readonly text: string) {
    super();
  }

  build(key: Key): ReactNode {
    return (
      <span key={key} className={styles.title} data-markup="title">
        {this.text}
      </span>
    );
  }
}
