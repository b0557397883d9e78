import { Button } from 'antd-mobile';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Registry } from '../../di/registry';
import { Nav } from '../../platform/navigation/navigation';
import { showClosedApp } from '../../platform/closed_app';
import { HiveService } from '../../service/hive_service';
import { handOverToMainFrame } from '../pages/splash/hand_over';
import { openPrivacyPolicy, openUserAgreement } from './agreements';
import styles from './dialogs.module.css';

/** The consent sheet of the first run, and the sheet that follows a refusal. Neither closes by itself. */
export const AgreementDialog = {
  show(): void {
    void Nav.showSheet<'agree' | 'refuse'>(
      (handle) => (
        <div className={styles.consent} data-testid="consent-sheet">
          <h2 className={styles.consentTitle}>温馨提示</h2>
          <p className={styles.consentText}>
            欢迎使用Lumora，在您使用的时候，需要连接网络，产生的流量费用请咨询当地运营商。在使用Lumora前，请认真阅读
            <a className={styles.consentLink} role="link" onClick={openUserAgreement}>
              《用户协议》
            </a>
            和
            <a className={styles.consentLink} role="link" onClick={openPrivacyPolicy}>
              《隐私政策》
            </a>
            。您需要同意并接受全部条款后再开始我们的服务。
          </p>
          <div className={styles.buttons}>
            <Button
              className={styles.button}
              color="primary"
              fill="outline"
              onClick={() => handle.close('refuse')}
            >
              不同意
            </Button>
            <Button className={styles.button} color="primary" onClick={() => handle.close('agree')}>
              同意
            </Button>
          </div>
        </div>
      ),
      { dismissible: false, draggable: false },
    ).then((choice) => {
      if (choice === 'refuse') {
        AgreementDialog.show2();
      } else if (choice === 'agree') {
        Registry.find(HiveService).setHasAgreeAgreement();
        handOverToMainFrame();
      }
    });
  },

  show2(): void {
    void Nav.showSheet<'exit' | 'back'>(
      (handle) => (
        <div className={styles.consent} data-testid="refusal-sheet">
          <h2 className={styles.consentTitle} style={{ color: '#1f1f39' }}>
            温馨提示
          </h2>
          <p className={styles.consentText} style={{ color: '#1f1f39' }}>
            本产品需要同意相关协议后才能使用哦！
          </p>
          <div className={styles.buttons}>
            <Button
              className={styles.button}
              color="primary"
              fill="outline"
              onClick={() => handle.close('exit')}
            >
              退出应用
            </Button>
            <Button className={styles.button} color="primary" onClick={() => handle.close('back')}>
              我知道了
            </Button>
          </div>
        </div>
      ),
      { dismissible: false, draggable: false },
    ).then((choice) => {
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
