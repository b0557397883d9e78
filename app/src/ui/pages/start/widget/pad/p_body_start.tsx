import styles from '../start.module.css';

/** Tablet bodies are placeholders in this version. */
export function PBodyStart() {
  return (
    <div className={styles.body} data-testid="p-body-start">
      <span>PBody</span>
    </div>
  );
}
