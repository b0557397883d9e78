import { Style } from '../../../../../constant/style';
import styles from '../start.module.css';

export function MBodyStart() {
  return (
    <div className={styles.body} data-testid="m-body-start">
      <span style={Style.textBold({ fontSize: 64, color: 0xff4471fb })}>Lumora</span>
      <span style={Style.textNormal({ color: 0xff8a94a6 })}>专升本刷题，从这里开始</span>
    </div>
  );
}
