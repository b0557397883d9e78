/*
 * Shows a status strip with a resend button while the hand-in outcome is known and is anything but
 * sent. As an observer it follows the outcome and the connection, so it disappears once a resend
 * turns the outcome to sent.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry } from '../../../../../di/registry';
import { Connectivity } from '../../../../../service/offline/connectivity';
import type { BankAnswerLogic } from '../../bank_answer/bank_answer_logic';
import styles from './hand_in_notice.module.css';

/** Says plainly when a hand-in has not reached the server, and offers "重新提交". */
export const HandInNotice = observer(function HandInNotice({ logic }: { logic: BankAnswerLogic }) {
  const [connectivity] = useState(() => Registry.find(Connectivity));
  const [sending, setSending] = useState(false);
  const outcome = logic.handInOutcome.value;
  if (outcome === undefined || outcome.state === 'sent') return null;
  // A refusal is tested first, so the server's reason is shown even when the device is offline.
  const text =
    outcome.state === 'refused'
      ? `未保存：服务器没有接受本次答题（${outcome.reason}）`
      : connectivity.online.value
        ? '未保存：本次答题没有提交到服务器，答案已保存在本机'
        : '离线模式：本次答题已保存在本机，联网后自动提交';
  const resend = async () => {
    setSending(true);
    try {
      await logic.handInAgain();
    } finally {
      // Runs after a failure too, so the button can be pressed again.
      setSending(false);
    }
  };
  return (
    <div className={styles.notice} role="status" data-testid="hand-in-notice">
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.button} disabled={sending} onClick={() => void resend()}>
        重新提交
      </button>
    </div>
  );
});
