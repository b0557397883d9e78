import { CloseOutline } from 'antd-mobile-icons';
import styles from './sheet.module.css';

/** The close icon of the answering sheets. */
export function CloseIcon({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <CloseOutline />
    </button>
  );
}
