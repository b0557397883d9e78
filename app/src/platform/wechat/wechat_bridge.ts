/** What WeChat answers, some time after the app asked it to act. */
export type WechatResponse =
  /** An authorisation: 0 = granted (with its code), -2 = the user refused, anything else = failure. */
  | { kind: 'auth'; errCode: number; code?: string }
  /** A payment: 0 = paid, -2 = the user cancelled, anything else = failure. */
  | { kind: 'pay'; errCode: number; extData?: string };

export type WechatListener = (response: WechatResponse) => void;

/** The fields WeChat Pay needs to start an app payment. */
export interface PaymentRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  /** Handed back with the payment's response. */
  extData?: string;
}

/**
 * The app's bridge to the WeChat SDK, one instance for the whole run. Authorisation and payment answer
 * later, through the registered listeners.
 */
export abstract class WechatBridge {
  private readonly listeners = new Set<WechatListener>();

  abstract register(appId: string, universalLink: string): Promise<void>;
  abstract isInstalled(): Promise<boolean>;
  abstract authorise(scope: string, state: string): Promise<void>;
  abstract pay(request: PaymentRequest): Promise<void>;
  abstract openCustomerService(corpId: string, url: string): Promise<void>;

  addListener(listener: WechatListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: WechatListener): void {
    this.listeners.delete(listener);
  }

  /** Delivers a response to every listener. */
  protected respond(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
