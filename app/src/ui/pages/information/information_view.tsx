/*
 * Shows the news page as an app bar over a phone or tablet body. The controller is looked up but
 * its result is dropped, because neither the title nor the bodies are given data from it.
 */
import { BasePageAppBar } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { InformationLogic } from './information_logic';
import { MBodyInformation } from './widget/mobile/m_body_information';
import { PBodyInformation } from './widget/pad/p_body_information';

export { InformationPageBinding } from './information_binding';

export function InformationPage() {
  useFind(InformationLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '升本资讯'}
      getMobileBody={() => <MBodyInformation />}
      getTableBody={() => <PBodyInformation />}
    />
  );
}
InformationPage.pageName = 'InformationPage';
