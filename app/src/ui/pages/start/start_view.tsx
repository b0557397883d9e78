import { BasePage } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { StartLogic } from './start_logic';
import { MBodyStart } from './widget/mobile/m_body_start';
import { PBodyStart } from './widget/pad/p_body_start';

export { StartBinding } from './start_binding';

export function StartPage() {
  useFind(StartLogic);
  return <BasePage buildMobileBody={() => <MBodyStart />} buildTabletBody={() => <PBodyStart />} />;
}
StartPage.pageName = 'StartPage';
