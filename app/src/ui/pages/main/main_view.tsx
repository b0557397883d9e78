import { BasePage } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { MainLogic } from './main_logic';
import { MBodyMain } from './widget/mobile/m_body_main';
import { PBodyMain } from './widget/pad/p_body_main';

export { MainBinding } from './main_binding';

/** The app's root screen after the splash: one tab page above the tab bar. */
export function MainPage() {
  useFind(MainLogic);
  return <BasePage buildMobileBody={() => <MBodyMain />} buildTabletBody={() => <PBodyMain />} />;
}
MainPage.pageName = 'MainPage';
