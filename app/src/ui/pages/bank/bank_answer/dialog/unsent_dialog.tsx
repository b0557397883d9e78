import { showChoice } from '../../../../../platform/navigation/dialogs';
import styles from '../component/answer.module.css';
import { FILLED, OUTLINED } from '../../../../dialog/choice_buttons';

/** Earlier hand-ins of the chapter never reached the server: true to send them again now ("重新提交"). */
export async function confirmSendUnsent(count: number): Promise<boolean> {
  const choice = await showChoice({
    title: '有交卷未保存',
    content: (
      <div className={styles.dialogText}>{`本章有 ${count} 次交卷还没有保存到服务器，答案都还在本机。`}</div>
    ),
    buttons: [
      { key: 'later', text: '稍后', style: OUTLINED },
      { key: 'send', text: '重新提交', style: FILLED },
    ],
  });
  return choice === 'send';
}
