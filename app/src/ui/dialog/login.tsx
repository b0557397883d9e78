/*
 * Opens the login sheet and connects its buttons to the WeChat login and the agreement pages.
 */
import { lazyNamed } from '../../app/base/lazy_named';
import { Registry } from '../../di/registry';
import { Nav } from '../../platform/navigation/navigation';
import { AuthService } from '../../service/auth_service';
import { openPrivacyPolicy, openUserAgreement } from './agreements';
import type { LoginDialogWidgetProps } from './login_dialog_widget';

/**
 * The widget's module is loaded through a dynamic import; the string must match its export name.
 */
const LoginDialogWidget = lazyNamed<LoginDialogWidgetProps>(
  () => import('./login_dialog_widget'),
  'LoginDialogWidget',
);

export const Login = {
  /** Shows the login sheet (also for the server's "not logged in" answer). */
  show(): void {
    void Nav.showSheet<void>(
      (handle) => (
        <LoginDialogWidget
          onWechatLogin={() => {
            void Registry.find(AuthService).loginByWechat();
            // The sheet closes at once, without waiting for the login's outcome.
            handle.close();
          }}
          onUserAgreement={openUserAgreement}
          onPrivacyPolicy={openPrivacyPolicy}
        />
      ),
      { draggable: true },
    );
  },
};
