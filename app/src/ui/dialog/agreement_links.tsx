import styles from './dialogs.module.css';

export interface AgreementLinksProps {
  className: string;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** "《用户协议》和《隐私政策》", each title a link to its page and never broken across two lines. */
export function AgreementLinks({ className, onUserAgreement, onPrivacyPolicy }: AgreementLinksProps) {
  const linkClass = `${styles.linkTitle} ${className}`;
  return (
    <>
      <a className={linkClass} role="link" onClick={onUserAgreement}>
        《用户协议》
      </a>
      和
      <a className={linkClass} role="link" onClick={onPrivacyPolicy}>
        《隐私政策》
      </a>
    </>
  );
}
