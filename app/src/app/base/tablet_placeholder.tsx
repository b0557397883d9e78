import styles from './base_page.module.css';

/** One line of text in the middle of the screen: the placeholders of screens without a tablet layout. */
export function CentredText({ text, fontSize }: { text: string; fontSize?: number }) {
  return (
    <div className={styles.centre}>
      <span style={{ fontSize }}>{text}</span>
    </div>
  );
}

/** The tablet body of the screens that have no tablet layout in this version. */
export function PBodyPlaceholder() {
  return <CentredText text="PBody" />;
}
