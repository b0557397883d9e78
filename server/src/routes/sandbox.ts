import { randomBytes } from 'node:crypto';
import { ownOrder, settleOrder } from '../db/orders';
import { addSandboxCode } from '../db/sandbox';
import type { Api } from '../protocol/api';
import { invalid } from '../protocol/errors';
import { object, str } from '../protocol/schema';
import type { Deps } from '../service/deps';
import { SANDBOX_CODE_MS } from '../service/providers';

const codeBody = object({
  openId: str({ min: 1, max: 64, pattern: /^[A-Za-z0-9_-]+$/, label: 'openId' }),
  nickName: str({ max: 20, label: '昵称' }),
});
const confirmBody = object({
  outTradeNo: str({ min: 1, max: 64, label: '订单号' }),
  result: str({ min: 1, max: 10 }),
});

/**
 * Stand-ins for WeChat, registered only in sandbox mode: the client's sandbox bridge gets login codes
 * here and reports the outcome of a sandbox payment, which runs the same settlement as a real notification.
 */
export function registerSandboxRoutes(api: Api, { db, now }: Deps): void {
  api.guestPost('sandbox/wxCode', codeBody, async ({ body }) => {
    const code = `sbx_${randomBytes(16).toString('hex')}`;
    const time = now();
    const record = { code, openId: `sandbox_${body.openId}`, nickName: body.nickName };
    await addSandboxCode(db, { ...record, expiresAt: time + SANDBOX_CODE_MS }, time);
    return code;
  });

  api.userPost('sandbox/payConfirm', confirmBody, async ({ body, user }) => {
    if (body.result !== 'success' && body.result !== 'fail')
      throw invalid('参数 result 必须是 success 或 fail');
    await ownOrder(db, body.outTradeNo, user.id);
    const outcome = { paid: body.result === 'success', amountCents: null };
    const settled = await settleOrder(db, body.outTradeNo, outcome, now());
    return settled === 'credited';
  });
}
