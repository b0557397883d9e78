/*
 * Asks for consent to the agreements before the app goes on to its main frame. Both sheets are
 * drawn by one shared form, and each button closes its sheet with a word that the promise from
 * Nav.showSheet hands to the next step. Refusing leads to the second sheet, which either returns
 * to the first or ends the app, so the two alternate until the user agrees or exits. Agreeing is
 * the one path here that records consent and hands over.
 */
import { Button } from 'antd-mobile';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { Registry } from '../../di/registry';
import { Nav } from '../../platform/navigation/navigation';
import { showClosedApp } from '../../platform/closed_app';
import { HiveService } from '../../service/hive_service';
import { handOverToMainFrame } from '../pages/splash/hand_over';
import { AgreementLinks } from './agreement_links';
import { openPrivacyPolicy, openUserAgreement } from './agreements';
import { colorVar, type ColorToken } from '../theme/colors';
import styles from './dialogs.module.css';

interface NoticeSheetProps {
  testId: string;
  /** Colour of the title and the text; the app's ink when absent. */
  color?: ColorToken;
  text: ReactNode;
  outlined: string;
  filled: string;
  /**
   * The outlined button carries the declining answer in both sheets: refuse in the first, exit in
   * the second.
   */
  onOutlined: () => void;
  onFilled: () => void;
}

/** The form both sheets share: "温馨提示", a paragraph, an outlined and a filled button. */
function NoticeSheet({
  testId,
  color: token,
  text,
  outlined,
  filled,
  onOutlined,
  onFilled,
}: NoticeSheetProps) {
  // Stays undefined without a token, so no inline colour is set and the stylesheet's colour
  // applies.
  const color = token && colorVar(token);
  return (
    <div className={styles.consent} data-testid={testId}>
      <h2 className={styles.consentTitle} style={{ color }}>
        温馨提示
      </h2>
      <p className={styles.consentText} style={{ color }}>
        {text}
      </p>
      <div className={styles.buttons}>
        <Button className={styles.button} color="primary" fill="outline" onClick={onOutlined}>
          {outlined}
        </Button>
        <Button className={styles.button} color="primary" onClick={onFilled}>
          {filled}
        </Button>
      </div>
    </div>
  );
}

/** The consent sheet of the first run, and the sheet that follows a refusal. Neither closes by itself. */
export const AgreementDialog = {
  show(): void {
    // The type argument lists the words the buttons may pass to handle.close, and the same word
    // arrives in the then callback below.
    void Nav.showSheet<'agree' | 'refuse'>(
      (handle) => (
        <NoticeSheet
          testId="consent-sheet"
          text={
            <>
              欢迎使用Lumora，在您使用的时候，需要连接网络，产生的流量费用请咨询当地运营商。在使用Lumora前，请认真阅读
              <AgreementLinks
                className={styles.consentLink}
                onUserAgreement={openUserAgreement}
                onPrivacyPolicy={openPrivacyPolicy}
              />
              。您需要同意并接受全部条款后再开始我们的服务。
            </>
          }
          outlined="不同意"
          filled="同意"
          onOutlined={() => handle.close('refuse')}
          onFilled={() => handle.close('agree')}
        />
      ),
      { dismissible: false, draggable: false },
    ).then((choice) => {
      // Both words are tested by name, so a sheet that ended without a choice would neither count
      // as consent nor open the refusal sheet.
      if (choice === 'refuse') {
        AgreementDialog.show2();
      } else if (choice === 'agree') {
        // Consent is recorded before the hand-over starts, so the main frame is not entered ahead
        // of that call.
        Registry.find(HiveService).setHasAgreeAgreement();
        void handOverToMainFrame();
      }
    });
  },

  show2(): void {
    void Nav.showSheet<'exit' | 'back'>(
      (handle) => (
        <NoticeSheet
          testId="refusal-sheet"
          color="text-dialog"
          text="本产品需要同意相关协议后才能使用哦！"
          outlined="退出应用"
          filled="我知道了"
          onOutlined={() => handle.close('exit')}
          onFilled={() => handle.close('back')}
        />
      ),
      { dismissible: false, draggable: false },
    ).then((choice) => {
      // Going back opens a new consent sheet instead of taking the tap as agreement; consent still
      // needs the filled button there.
      if (choice === 'back') AgreementDialog.show();
      else if (choice === 'exit') void exitApp();
    });
  },
};

/** Ends the app: the process exits on native; on the web the app gives way to a closed-app screen. */
async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
  else showClosedApp();
}
