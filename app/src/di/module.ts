import { AppTheme, ThemeLogic } from '../app/init/app_theme';
import { EventBus } from '../event/event_bus';
import { DioClient } from '../network/core/dio_client';
import { NetRepository } from '../network/net_repository';
import { settings } from '../app/init/settings';
import { AuthService } from '../service/auth_service';
import { SessionToken } from '../service/session_token';
import { RunJournalStore } from '../service/run_journal_store';
import { NativeWechatBridge } from '../platform/wechat/native_wechat_bridge';
import { SandboxWechatBridge } from '../platform/wechat/sandbox_wechat_bridge';
import { WechatBridge } from '../platform/wechat/wechat_bridge';
import { registerOffline } from './offline_module';
import { Registry } from './registry';

/** Fills the service registry at start-up. */
export class Module {
  /**
   * Registers the controllers of the main frame and its tabs, which live for the whole run (the main frame's
   * first build creates them). They belong to screens, which the registry cannot import: start-up sets this
   * from the route table before it calls `init`.
   */
  static registerMainFrame: () => void = () => {
    throw new Error('the main frame registrations are used before start-up has set them');
  };

  /** Makes sure the device's key-value storage can be used, then registers the services. */
  static async init(): Promise<void> {
    await checkKeyValueStorage();
    Module._initLogic();
  }

  static _initLogic(): void {
    Registry.lazyPut(DioClient, () => new DioClient(), { recreatable: true });
    Registry.lazyPut(NetRepository, () => new NetRepository(Registry.find(DioClient)), { recreatable: true });
    // The local store and the session token are registered right after this, before anything looks
    // AuthService up.
    Registry.lazyPut(
      AuthService,
      () =>
        new AuthService(
          Registry.find(SessionToken),
          Registry.find(NetRepository),
          Registry.find(WechatBridge),
          Registry.find(RunJournalStore),
        ),
      { recreatable: true },
    );
    Registry.lazyPut(ThemeLogic, () => new ThemeLogic(AppTheme.lightTheme));
    Module.registerMainFrame();
    const wechat =
      settings().wechatBridge === 'native' ? new NativeWechatBridge() : new SandboxWechatBridge();
    Registry.lazyPut(WechatBridge, () => wechat, { recreatable: true });
    const eventBus = new EventBus();
    Registry.lazyPut(EventBus, () => eventBus);
    registerOffline();
  }
}

/** The web store lives in localStorage; a browser that blocks it cannot keep the consent or the login. */
async function checkKeyValueStorage(): Promise<void> {
  const probe = '__lumora_probe__';
  localStorage.setItem(probe, '1');
  localStorage.removeItem(probe);
}
