import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry } from '../../../../../di/registry';
import { Outbox } from '../../../../../service/offline/outbox';
import styles from './pending_sync_widget.module.css';

/**
 * "待同步 N" while the outbox holds changes made on this device that the server does not have yet; the
 * ones it refused are listed with its reason.
 */
export const PendingSyncWidget = observer(function PendingSyncWidget() {
  const [outbox] = useState(() => Registry.find(Outbox));
  const count = outbox.count.value;
  if (count === 0) return null;
  return (
    <section className={styles.card} data-testid="pending-sync" aria-label="待同步">
      <div className={styles.head}>
        <span className={styles.title}>待同步 {count}</span>
        <button type="button" className={styles.button} onClick={() => void outbox.retryNow()}>
          立即同步
        </button>
      </div>
      {outbox.refused.value.map((row) => (
        <div key={row.id} className={styles.refused}>
          <span className={styles.label}>
            {row.label}：未能保存（{row.reason ?? '服务器拒收'}）
          </span>
          <button type="button" className={styles.link} onClick={() => void outbox.discard(row.id)}>
            放弃
          </button>
        </div>
      ))}
    </section>
  );
});
