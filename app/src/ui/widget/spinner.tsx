import styles from './spinner.module.css';

/** A turning ring. With a `label` it is itself the status a screen reader announces. */
export function Spinner({ label }: { label?: string }) {
  return <span className={styles.spinner} role={label ? 'status' : undefined} aria-label={label} />;
}
