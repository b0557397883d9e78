/*
 * Puts one app bar title over two bodies: the phone body, which is loaded through lazyNamed, and
 * the tablet body, which wraps that same phone body in a column.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { DisplaySettingsLogic } from './display_settings_logic';
import { PBodyDisplaySettings } from './widget/pad/p_body_display_settings';

const MBodyDisplaySettings = lazyNamed(
  () => import('./widget/mobile/m_body_display_settings'),
  'MBodyDisplaySettings',
);

export { DisplaySettingsBinding } from './display_settings_binding';

export function DisplaySettingsPage() {
  // The result is dropped here because the phone body finds the controller itself.
  useFind(DisplaySettingsLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '显示设置'}
      getMobileBody={() => <MBodyDisplaySettings />}
      getTableBody={() => <PBodyDisplaySettings />}
    />
  );
}
DisplaySettingsPage.pageName = 'DisplaySettingsPage';
