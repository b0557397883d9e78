import type { Db } from './database';

/** One-time login codes of the sandbox WeChat stand-in. */

export async function addSandboxCode(
  db: Db,
  code: { code: string; openId: string; nickName: string; expiresAt: number },
  now: number,
): Promise<void> {
  await db.deleteFrom('sandbox_codes').where('expires_at', '<=', now).execute();
  await db
    .insertInto('sandbox_codes')
    .values({
      code: code.code,
      open_id: code.openId,
      nick_name: code.nickName,
      expires_at: code.expiresAt,
      used: 0,
    })
    .execute();
}

/** Uses up a sandbox code still valid; null when it is unknown, used or expired. */
export async function useSandboxCode(
  db: Db,
  code: string,
  now: number,
): Promise<{ open_id: string; nick_name: string } | null> {
  const used = await db
    .updateTable('sandbox_codes')
    .set({ used: 1 })
    .where('code', '=', code)
    .where('used', '=', 0)
    .where('expires_at', '>', now)
    .returning(['open_id', 'nick_name'])
    .executeTakeFirst();
  return used ?? null;
}
