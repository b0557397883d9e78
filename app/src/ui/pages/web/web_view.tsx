/*
 * Frames the in-app web page with an app bar and a body per device. The title comes from WebLogic,
 * and the phone body reads the address from the same controller.
 */
import { BasePageAppBar } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { WebLogic } from './web_logic';
import { lazyNamed } from '../../../app/base/lazy_named';
import { PBodyWeb } from './widget/pad/p_body_web';

export { WebPageBinding } from './web_binding';

const MBodyWeb = lazyNamed(() => import('./widget/mobile/m_body_web'), 'MBodyWeb');

export function WebPage() {
  // WebLogic fills the title in its init from a WebVO argument; given anything else, the title
  // stays empty.
  const logic = useFind(WebLogic);
  // The title is the one the page was opened with.
  const title = logic.pageTitle.value;
  return (
    <BasePageAppBar
      getAppBarTitle={() => title}
      getMobileBody={() => <MBodyWeb />}
      getTableBody={() => <PBodyWeb />}
    />
  );
}
WebPage.pageName = 'WebPage';
