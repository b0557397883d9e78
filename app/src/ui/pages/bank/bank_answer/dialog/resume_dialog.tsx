import { showChoice } from '../../../../../platform/navigation/dialogs';
import styles from '../component/answer.module.css';
import { FILLED, OUTLINED } from '../../../../dialog/choice_buttons';

/** "继续上次答题？": true to take the journalled run up again, false to start afresh. */
export async function confirmResume(): Promise<boolean> {
  const choice = await showChoice({
    title: '继续上次答题？',
    content: <div className={styles.dialogText}>{'上次的答题还没有提交，可以从中断的地方继续。'}</div>,
    buttons: [
      { key: 'restart', text: '重新开始', style: OUTLINED },
      { key: 'resume', text: '继续作答', style: FILLED },
    ],
  });
  return choice === 'resume';
}
