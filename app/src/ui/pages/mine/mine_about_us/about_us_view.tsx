/*
 * Shows the about page as an app bar over a phone or tablet body, after looking up the controller.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { AboutUsLogic } from './about_us_logic';
import { PBodyAboutUs } from './widget/pad/p_body_about_us';

/**
 * The phone body's code is fetched when it is first rendered, so this import costs a tablet
 * nothing; the string must match the module's export name.
 */
const MBodyAboutUs = lazyNamed(() => import('./widget/mobile/m_body_about_us'), 'MBodyAboutUs');

export { AboutUsBinding } from './about_us_binding';

export function AboutUsPage() {
  useFind(AboutUsLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '关于我们'}
      getMobileBody={() => <MBodyAboutUs />}
      getTableBody={() => <PBodyAboutUs />}
    />
  );
}
AboutUsPage.pageName = 'AboutUsPage';
