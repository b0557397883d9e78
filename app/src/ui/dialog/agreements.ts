import { AppConfig } from '../../app/init/app_config';
import { WebVO } from '../../model/vo/web_vo';
import { openWebPage } from '../pages/web/open_web_page';

/** Opens the user agreement over whatever is showing. */
export function openUserAgreement(): Promise<void> {
  return openWebPage(new WebVO('用户协议', `${AppConfig.env.baseUrl}assets/agreement.html`));
}

/** Opens the privacy policy over whatever is showing. */
export function openPrivacyPolicy(): Promise<void> {
  return openWebPage(new WebVO('隐私政策', `${AppConfig.env.baseUrl}assets/privacy.html`));
}
