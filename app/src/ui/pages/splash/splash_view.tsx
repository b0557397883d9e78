/*
 * Shows the splash pictures for phone or tablet. Both bodies are imported directly, so neither
 * waits for a further chunk.
 */
import { BasePage } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { SplashLogic } from './splash_logic';
import { MBodySplash } from './widget/mobile/m_body_splash';
import { PBodySplash } from './widget/pad/p_body_splash';

export { SplashBinding } from './splash_binding';

export function SplashPage() {
  // Looks up the logic, which runs the timer and leaves this page.
  useFind(SplashLogic);
  return <BasePage buildMobileBody={() => <MBodySplash />} buildTabletBody={() => <PBodySplash />} />;
}
SplashPage.pageName = 'SplashPage';
