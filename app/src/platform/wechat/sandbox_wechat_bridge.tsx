import { Registry } from '../../di/registry';
import { DioClient } from '../../network/core/dio_client';
import { unpacking } from '../../network/ext/envelope';
import { Nav } from '../navigation/navigation';
import { WechatBridge, type PaymentRequest } from './wechat_bridge';
import styles from './sandbox_wechat_bridge.module.css';

/** Tests and demos switch the simulated WeChat off with this key in the page's local storage. */
export const SANDBOX_INSTALLED_KEY = 'lumora.sandbox.wechat';
const SANDBOX_IDENTITY_KEY = 'lumora.sandbox.openId';

type AuthChoice = 'allow' | 'deny';
type PayChoice = 'success' | 'cancel' | 'fail';

/** A stable simulated WeChat account for this browser. */
function sandboxIdentity(): { openId: string; nickName: string } {
  let openId = localStorage.getItem(SANDBOX_IDENTITY_KEY);
  if (!openId) {
    openId = `web_${crypto.getRandomValues(new Uint32Array(2)).join('')}`;
    localStorage.setItem(SANDBOX_IDENTITY_KEY, openId);
  }
  return { openId, nickName: `微信用户${openId.slice(-4)}` };
}

interface SandboxSheet<K extends string> {
  testId: string;
  /** Which part of WeChat the sheet plays. */
  app: string;
  title: string;
  text: string;
  buttons: { key: K; text: string; primary?: boolean }[];
}

/** The simulated WeChat sheet; it paints above the app's toasts, as WeChat would be in front of the app. */
function showSandboxSheet<K extends string>({ testId, app, title, text, buttons }: SandboxSheet<K>) {
  return Nav.showSheet<K>(
    (handle) => (
      <div className={styles.sheet} data-testid={testId}>
        <div className={styles.header}>
          <span className={styles.logo} aria-hidden />
          {app}
        </div>
        <p className={styles.title}>{title}</p>
        <p className={styles.text}>{text}</p>
        <div className={styles.buttons}>
          {buttons.map((button) => (
            <button
              key={button.key}
              type="button"
              className={button.primary ? styles.primary : styles.secondary}
              onClick={() => handle.close(button.key)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    ),
    { dismissible: true, draggable: false, aboveToasts: true },
  );
}

/**
 * WeChat for the web, development and tests: a small simulated WeChat sheet stands in for the app switch.
 * A granted authorisation gets a one-time code from the server's sandbox, which its sandbox login accepts;
 * a sandbox payment is confirmed (or failed) with the server, which credits the order as WeChat Pay would.
 */
export class SandboxWechatBridge extends WechatBridge {
  async register(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return localStorage.getItem(SANDBOX_INSTALLED_KEY) !== 'not-installed';
  }

  async authorise(): Promise<void> {
    const choice = await showSandboxSheet<AuthChoice>({
      testId: 'sandbox-wechat-auth',
      app: '微信（沙盒）',
      title: 'Lumora 申请使用',
      text: '获得你的公开信息（昵称、头像等）',
      buttons: [
        { key: 'deny', text: '拒绝' },
        { key: 'allow', text: '允许', primary: true },
      ],
    });
    if (choice !== 'allow') {
      this.respond({ kind: 'auth', errCode: -2 });
      return;
    }
    const reply = await Registry.find(DioClient).post('sandbox/wxCode', sandboxIdentity());
    this.respond({ kind: 'auth', errCode: 0, code: unpacking(reply, 'string') });
  }

  async pay(request: PaymentRequest): Promise<void> {
    const choice = await showSandboxSheet<PayChoice>({
      testId: 'sandbox-wechat-pay',
      app: '微信支付（沙盒）',
      title: 'Lumora 会员',
      text: `订单 ${request.extData ?? request.prepayId}`,
      buttons: [
        { key: 'fail', text: '支付失败' },
        { key: 'cancel', text: '取消' },
        { key: 'success', text: '确认支付', primary: true },
      ],
    });
    if (choice === undefined || choice === 'cancel') {
      this.respond({ kind: 'pay', errCode: -2, extData: request.extData });
      return;
    }
    await Registry.find(DioClient).post('sandbox/payConfirm', {
      outTradeNo: request.extData,
      result: choice,
    });
    this.respond({ kind: 'pay', errCode: choice === 'success' ? 0 : -1, extData: request.extData });
  }

  async openCustomerService(_corpId: string, url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
