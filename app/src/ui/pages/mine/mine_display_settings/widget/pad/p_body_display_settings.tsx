import { DesignCanvas } from '../../../../../../app/base/design_canvas';
import { MBodyDisplaySettings } from '../mobile/m_body_display_settings';
import styles from './p_body_display_settings.module.css';

/** On a tablet, the phone body in a phone-proportioned column in the middle. */
export function PBodyDisplaySettings() {
  return (
    <div className={styles.body}>
      <DesignCanvas design="phone" className={styles.column}>
        <MBodyDisplaySettings />
      </DesignCanvas>
    </div>
  );
}
