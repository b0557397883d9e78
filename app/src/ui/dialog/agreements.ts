import { AppConfig } from '../../app/init/app_config';
import { WebVO } from '../../model/vo/web_vo';
import { Nav } from '../../platform/navigation/navigation';
import { WebPageBinding } from '../pages/web/web_binding';
import { WebPage } from '../pages/web/web_view';

/** Opens the user agreement over whatever is showing. */
export function openUserAgreement(): void {
  Nav.to(WebPage, {
    binding: new WebPageBinding(),
    arguments: new WebVO('用户协议', `${AppConfig.env.baseUrl}assets/agreement.html`),
  });
}

/** Opens the privacy policy over whatever is showing. */
export function openPrivacyPolicy(): void {
  Nav.to(WebPage, {
    binding: new WebPageBinding(),
    arguments: new WebVO('隐私政策', `${AppConfig.env.baseUrl}assets/privacy.html`),
  });
}
