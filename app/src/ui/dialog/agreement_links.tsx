export interface AgreementLinksProps {
  className: string;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** "《用户协议》和《隐私政策》", each title a link to its page. */
export function AgreementLinks({ className, onUserAgreement, onPrivacyPolicy }: AgreementLinksProps) {
  return (
    <>
      <a className={className} role="link" onClick={onUserAgreement}>
        《用户协议》
      </a>
      和
      <a className={className} role="link" onClick={onPrivacyPolicy}>
        《隐私政策》
      </a>
    </>
  );
}
