import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DetailPane } from './detail_pane';
import { PageExitContext } from './page_exit';
import { PhoneColumn } from './phone_column';
import styles from './detail_pane_view.module.css';

export interface DetailPaneViewProps {
  pane: DetailPane;
  /** What the pane shows while no entry is chosen. */
  placeholder: ReactNode;
}

/**
 * The detail pane of a list + detail layout: a heading with the page's title over the page's phone body.
 * A new entry mounts a new body, as its controller is new.
 */
export const DetailPaneView = observer(function DetailPaneView({ pane, placeholder }: DetailPaneViewProps) {
  const shown = pane.shown.value;
  if (!shown) return <div className={styles.placeholder}>{placeholder}</div>;
  const Body = shown.content.body;
  const headingId = `pane-${shown.scope}`;
  return (
    <section key={shown.scope} className={styles.pane} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {shown.name}
      </h2>
      <div className={styles.body}>
        <PageExitContext.Provider value={() => pane.close()}>
          <PhoneColumn>
            <Body />
          </PhoneColumn>
        </PageExitContext.Provider>
      </div>
    </section>
  );
});
