import { settings } from '../../../app/init/settings';
import { Registry } from '../../../di/registry';
import { toNamed } from '../../../extensions/to_named';
import { WechatBridge } from '../../../platform/wechat/wechat_bridge';

/**
 * Registers the app with WeChat (not awaited: a failure goes to the global handler) and replaces the
 * splash page with the main frame, so that back never returns to the splash.
 */
export async function handOverToMainFrame(): Promise<void> {
  const { wechatAppId, wechatUniversalLink } = settings();
  void Registry.find(WechatBridge).register(wechatAppId, wechatUniversalLink);
  await toNamed('/main', { replace: true });
}
