import type { CSSProperties } from 'react';
import { toWithLogin } from '../../../../extensions/to_with_login';
import { showChoice } from '../../../../platform/navigation/dialogs';
import { argb } from '../../../../utils/color';
import { dh, dr, dw } from '../../../../utils/design_units';
import styles from './exam_date_dialog.module.css';

const BLUE = argb(0xff4471fb);
const WHITE = argb(0xffffffff);

// Two rounded pills side by side, apart from each other and from the dialog's edges.
const PILL: CSSProperties = {
  height: dh(80),
  margin: `${dh(8)} ${dw(16)} ${dh(32)}`,
  borderRadius: dr(40),
  fontSize: dw(30),
  border: `${dr(2)} solid ${BLUE}`,
};
const OUTLINED: CSSProperties = { ...PILL, marginLeft: dw(30), color: BLUE, background: WHITE };
const FILLED: CSSProperties = { ...PILL, marginRight: dw(30), color: WHITE, background: BLUE };

/** The tip about the exam date; "设置" leads to the profile, where the exam year is set. */
export async function showExamDateDialog(tip: string): Promise<void> {
  const choice = await showChoice({
    content: <div className={styles.tip}>{tip}</div>,
    buttons: [
      { key: 'close', text: '知道了', style: OUTLINED },
      { key: 'set', text: '设置', style: FILLED },
    ],
  });
  if (choice === 'set') await toWithLogin('UserInfoPage');
}
