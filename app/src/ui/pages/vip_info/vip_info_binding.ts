/*
 * Registers a factory for the membership page's controller, resolving the WeChat bridge,
 * repository and login service when it runs. The lookups follow the order of VipInfoLogic's
 * constructor parameters.
 */
import { Registry } from '../../../di/registry';
import { NetRepository } from '../../../network/net_repository';
import type { Binding } from '../../../platform/navigation/navigation';
import { WechatBridge } from '../../../platform/wechat/wechat_bridge';
import { AuthService } from '../../../service/auth_service';
import { VipInfoLogic } from './vip_info_logic';

export class VipInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      VipInfoLogic,
      () =>
        new VipInfoLogic(
          Registry.find(WechatBridge),
          Registry.find(NetRepository),
          Registry.find(AuthService),
        ),
    );
  }
}
