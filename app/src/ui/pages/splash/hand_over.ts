import { settings } from '../../../app/init/settings';
import { Registry } from '../../../di/registry';
import { Nav } from '../../../platform/navigation/navigation';
import { WechatBridge } from '../../../platform/wechat/wechat_bridge';
import { MainBinding, MainPage } from '../main/main_view';

/**
 * Registers the app with WeChat (not awaited: a failure goes to the global handler) and replaces the
 * splash page with the main frame, so that back never returns to the splash.
 */
export function handOverToMainFrame(): void {
  const { wechatAppId, wechatUniversalLink } = settings();
  void Registry.find(WechatBridge).register(wechatAppId, wechatUniversalLink);
  Nav.off(MainPage, { binding: new MainBinding() });
}
