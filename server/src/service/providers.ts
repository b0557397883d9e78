import { createHmac, randomBytes } from 'node:crypto';
import { useSandboxCode } from '../db/sandbox';
import { ApiError, Code, invalid } from '../protocol/errors';
import type { Deps } from './deps';

/** Turns a WeChat authorisation code into the user's open id. */
export interface LoginProvider {
  exchange(code: string): Promise<{ openId: string; nickName: string | null }>;
}

/** Places an order with the payment service and returns the request the client hands to WeChat Pay. */
export interface PaymentProvider {
  prepay(order: { outTradeNo: string; amountCents: number; title: string }): Promise<{ prepayId: string }>;
}

/** A sandbox code is good for one login within this time. */
export const SANDBOX_CODE_MS = 5 * 60_000;

/** Accepts the one-time codes issued by `sandbox/wxCode`. */
function sandboxLogin({ db, now }: Deps): LoginProvider {
  return {
    async exchange(code) {
      const used = await useSandboxCode(db, code, now());
      if (!used) throw invalid('登录失败：授权码无效或已过期');
      return { openId: used.open_id, nickName: used.nick_name || null };
    },
  };
}

/**
 * Without sandbox mode the server would exchange the code with WeChat using the app secret; that
 * connection is not part of this build, so logins are refused with a notice rather than faked.
 */
const unavailableLogin: LoginProvider = {
  async exchange() {
    throw new ApiError(Code.NOTICE, '微信登录暂未开通，请稍后再试');
  },
};

export const loginProvider = (deps: Deps): LoginProvider =>
  deps.settings.sandbox ? sandboxLogin(deps) : unavailableLogin;

const sandboxPayment: PaymentProvider = {
  async prepay() {
    return { prepayId: `sandbox_${randomBytes(12).toString('hex')}` };
  },
};

const unavailablePayment: PaymentProvider = {
  async prepay() {
    throw new ApiError(Code.NOTICE, '微信支付暂未开通，请使用兑换码开通会员');
  },
};

export const paymentProvider = (deps: Deps): PaymentProvider =>
  deps.settings.sandbox ? sandboxPayment : unavailablePayment;

/** Signs the fields WeChat Pay receives, so the client request can be verified against the server's secret. */
export function signPayRequest(secret: string, fields: Record<string, string>): string {
  const canonical = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', secret).update(canonical).digest('hex').toUpperCase();
}
