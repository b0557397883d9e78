import { randomBytes } from 'node:crypto';
import type { Api } from '../protocol/api';
import { invalid } from '../protocol/errors';
import { object, str } from '../protocol/schema';
import type { Deps } from './deps';
import { settleOrder } from './membership';
import { ownOrder } from './order';
import { SANDBOX_CODE_MS } from './providers';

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
    await db.deleteFrom('sandbox_codes').where('expires_at', '<=', time).execute();
    await db
      .insertInto('sandbox_codes')
      .values({
        code,
        open_id: `sandbox_${body.openId}`,
        nick_name: body.nickName,
        expires_at: time + SANDBOX_CODE_MS,
        used: 0,
      })
      .execute();
    return code;
  });

  api.userPost('sandbox/payConfirm', confirmBody, async ({ body, user }) => {
    if (body.result !== 'success' && body.result !== 'fail')
      throw invalid('参数 result 必须是 success 或 fail');
    await ownOrder(db, body.outTradeNo, user.id);
    const settled = await db
      .transaction()
      .execute((trx) =>
        settleOrder(trx, body.outTradeNo, { paid: body.result === 'success', amountCents: null }, now()),
      );
    return settled === 'credited';
  });
}
