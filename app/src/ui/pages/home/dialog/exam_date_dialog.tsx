import { toWithLogin } from '../../../../extensions/to_with_login';
import { showChoice } from '../../../../platform/navigation/dialogs';
import { FILLED, OUTLINED } from '../../../dialog/choice_buttons';
import styles from './exam_date_dialog.module.css';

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
