import type { Key, ReactNode } from 'react';
import type { MdElement } from './md_ast';
import styles from './markup.module.css';
import { SpanNode } from './span_node';

/** Boxed label: the "id" text on a light grey rounded box. */
export class ReadingNode extends SpanNode {
  constructor(readonly element: MdElement) {
    super();
  }

  get dbId(): string {
    return this.element.attributes.id ?? '';
  }

  build(key: Key): ReactNode {
    return (
      <span key={key} className={styles.reading} data-markup="reading">
        {this.dbId}
      </span>
    );
  }
}
