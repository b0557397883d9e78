import { showChoice } from '../../../../../platform/navigation/dialogs';
import styles from '../component/answer.module.css';
import { FILLED, OUTLINED } from '../../../../dialog/choice_buttons';

/** "退出答题": true when the student chooses to leave and drop the answers given. */
export async function confirmExit(): Promise<boolean> {
  const choice = await showChoice({
    title: '退出答题',
    content: <div className={styles.dialogText}>{'您确定退出答题吗？\n退出后答题记录将不会保存。'}</div>,
    buttons: [
      { key: 'exit', text: '退出答题', style: OUTLINED },
      { key: 'stay', text: '继续答题', style: FILLED },
    ],
  });
  return choice === 'exit';
}
