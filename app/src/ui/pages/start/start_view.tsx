/*
 * Connects the start page to its controller and hands BasePage one body builder for phones and one
 * for tablets, the phone body coming through a dynamic import.
 */
import { BasePage } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { StartLogic } from './start_logic';
import { lazyNamed } from '../../../app/base/lazy_named';
import { PBodyStart } from './widget/pad/p_body_start';

const MBodyStart = lazyNamed(() => import('./widget/mobile/m_body_start'), 'MBodyStart');

export { StartBinding } from './start_binding';

export function StartPage() {
  // The result is dropped because the lookup itself is the point: PBodyStart never asks for
  // StartLogic, so on a tablet nothing else here would.
  useFind(StartLogic);
  return <BasePage buildMobileBody={() => <MBodyStart />} buildTabletBody={() => <PBodyStart />} />;
}
StartPage.pageName = 'StartPage';
