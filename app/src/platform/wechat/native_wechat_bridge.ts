/*
 * Carries the app's WeChat requests to the native shell's plugin and passes its answers on to the
 * bridge's listeners. Requests go out as plugin calls, while the outcome of an authorisation or
 * payment comes back separately as a 'response' event, which the constructor ties to the inherited
 * respond.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { WechatBridge, type PaymentRequest, type WechatResponse } from './wechat_bridge';

/** The WeChat SDK plugin a native shell provides (declaration only: its code lives in the shell). */
interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  pay(options: PaymentRequest): Promise<void>;
  openCustomerService(options: { corpId: string; url: string }): Promise<void>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

const Wechat = registerPlugin<WechatPlugin>('Wechat');

/** The bridge over the native shell's WeChat SDK plugin. */
export class NativeWechatBridge extends WechatBridge {
  constructor() {
    super();
    // The listener handle is not kept, so the subscription lasts as long as the plugin does; a
    // second instance would receive every response as well.
    void Wechat.addListener('response', (response) => this.respond(response));
  }

  register(appId: string, universalLink: string): Promise<void> {
    return Wechat.register({ appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    return (await Wechat.isInstalled()).installed;
  }

  /**
   * Resolving says nothing about consent: the grant or refusal, and the code, reach the listeners.
   */
  authorise(scope: string, state: string): Promise<void> {
    return Wechat.sendAuth({ scope, state });
  }

  pay(request: PaymentRequest): Promise<void> {
    return Wechat.pay(request);
  }

  openCustomerService(corpId: string, url: string): Promise<void> {
    return Wechat.openCustomerService({ corpId, url });
  }
}
