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

/**
 * "继续上次答题？" on the home, for a run the app was killed or reloaded in: true to take it up, false to drop
 * it ("放弃"). It names the bank and the chapter when the journal holds their titles.
 */
export async function confirmLastRun(bankTitle?: string, chapterTitle?: string): Promise<boolean> {
  const place = [bankTitle ? `《${bankTitle}》` : '', chapterTitle ?? ''].join('');
  const choice = await showChoice({
    title: '继续上次答题？',
    content: (
      <div className={styles.dialogText} data-testid="last-run">
        {`${place || '上次的答题'}还没有提交，可以从中断的地方继续。`}
      </div>
    ),
    buttons: [
      { key: 'drop', text: '放弃', style: OUTLINED },
      { key: 'resume', text: '继续作答', style: FILLED },
    ],
  });
  return choice === 'resume';
}
