/*
 * Draws the content of a login sheet and lets a WeChat login start only once the agreement box is
 * ticked. The tick is local state, read at each tap: a ticked box passes the tap to the caller's
 * handler, an unticked one opens an alert instead. The agreement links pass straight through to
 * the caller's handlers.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { showAlert } from '../../platform/navigation/dialogs';
import { AgreementLinks } from './agreement_links';
import styles from './dialogs.module.css';

export interface LoginDialogWidgetProps {
  onWechatLogin: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** The login sheet's content. The agreed tick starts unticked every time the sheet opens. */
export function LoginDialogWidget({
  onWechatLogin,
  onUserAgreement,
  onPrivacyPolicy,
}: LoginDialogWidgetProps) {
  const [agreed, setAgreed] = useState(false);

  // The button is not disabled while the box is unticked, so this check is what keeps
  // `onWechatLogin` from being called without consent.
  const onWechatTap = () => {
    if (agreed) {
      onWechatLogin();
      return;
    }
    // Nothing waits for the alert. It leaves `agreed` as it was, so the student has to tick the
    // box and tap again.
    void showAlert({
      title: '登录',
      content: (
        <>
          请先阅读并同意
          <br />
          《用户协议》与《隐私政策》
        </>
      ),
      confirmText: '知道了',
    });
  };

  return (
    <div className={styles.login} data-testid="login-sheet">
      <h2 className={styles.loginTitle}>请先登录</h2>
      <Button block className={styles.wechatButton} onClick={onWechatTap}>
        <img className={styles.wechatIcon} src="/assets/images/ic_wechat.png" alt="" />
        微信授权登录
      </Button>
      <div className={styles.agreeRow}>
        <label className={styles.check}>
          <input
            type="checkbox"
            className={styles.checkInput}
            checked={agreed}
            onChange={() => setAgreed(!agreed)}
            aria-label="我已阅读并同意《用户协议》与《隐私政策》"
          />
          <span className={agreed ? styles.checkOn : styles.checkOff} aria-hidden />
        </label>
        <span className={styles.agreeText}>
          我已阅读并同意
          <AgreementLinks
            className={styles.agreeLink}
            onUserAgreement={onUserAgreement}
            onPrivacyPolicy={onPrivacyPolicy}
          />
        </span>
      </div>
    </div>
  );
}
