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
    const choice = await Nav.showSheet<AuthChoice>(
      (handle) => (
        <div className={styles.sheet} data-testid="sandbox-wechat-auth">
          <div className={styles.header}>
            <span className={styles.logo} aria-hidden />
            微信（沙盒）
          </div>
          <p className={styles.title}>Lumora 申请使用</p>
          <p className={styles.text}>获得你的公开信息（昵称、头像等）</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.secondary} onClick={() => handle.close('deny')}>
              拒绝
            </button>
            <button type="button" className={styles.primary} onClick={() => handle.close('allow')}>
              允许
            </button>
          </div>
        </div>
      ),
      { dismissible: true, draggable: false, aboveToasts: true },
    );
    if (choice !== 'allow') {
      this.respond({ kind: 'auth', errCode: -2 });
      return;
    }
    const reply = await Registry.find(DioClient).post('sandbox/wxCode', sandboxIdentity());
    this.respond({ kind: 'auth', errCode: 0, code: unpacking(reply, 'string') });
  }

  async pay(request: PaymentRequest): Promise<void> {
    const choice = await Nav.showSheet<PayChoice>(
      (handle) => (
        <div className={styles.sheet} data-testid="sandbox-wechat-pay">
          <div className={styles.header}>
            <span className={styles.logo} aria-hidden />
            微信支付（沙盒）
          </div>
          <p className={styles.title}>Lumora 会员</p>
          <p className={styles.text}>订单 {request.extData ?? request.prepayId}</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.secondary} onClick={() => handle.close('fail')}>
              支付失败
            </button>
            <button type="button" className={styles.secondary} onClick={() => handle.close('cancel')}>
              取消
            </button>
            <button type="button" className={styles.primary} onClick={() => handle.close('success')}>
              确认支付
            </button>
          </div>
        </div>
      ),
      { dismissible: true, draggable: false, aboveToasts: true },
    );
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
