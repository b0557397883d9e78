/**
 * Bytes on the wire of a long question list for a client that asks for compressed bodies (its JSON is
 * compressed before encryption, then the Base64 goes out with HTTP compression as a browser accepts it),
 * against the same JSON compressed with Brotli as a plain-JSON server could send it: at the strongest
 * setting (quality 11) and at a setting for replies made per request (quality 5). The client asks for
 * Zstandard (and raw DEFLATE until its decoder has loaded): both are measured. Two chapters: the generated
 * 500-question chapter of the other benchmarks, whose questions differ only in their numbers, and one
 * chapter holding every question of the seed content, written by people like real chapters. Also the
 * server time that compressing adds per reply.
 *
 * Run: npx tsx server/bench/compressed_bodies.bench.ts
 */
import { brotliCompressSync, constants } from 'node:zlib';
import { buildServer } from '../src/app';
import { testSettings } from '../src/settings';
import { decrypt, encrypt, TestClient } from '../test/helpers';
import { compressReply, type ReplyEncoding } from '../src/protocol/body_encoding';
import { generate } from './fixture';

const GOAL = 1.3;
const ROUNDS = 20;

const client = new TestClient(await buildServer(testSettings()));
try {
  const { db } = client.app.lumora.database;
  // Every seed question moves into the first seed chapter; a sub-question keeps its parent, so the list
  // keeps its groups.
  const seed = await db
    .selectFrom('chapters')
    .select(['id', 'bank_id'])
    .orderBy('id')
    .executeTakeFirstOrThrow();
  await db.updateTable('questions').set({ bank_id: seed.bank_id, chapter_id: seed.id }).execute();
  const generated = await generate(db);
  await client.login();

  const send = (body: unknown, headers: Record<string, string>) =>
    client.app.inject({
      method: 'POST',
      url: '/app/bank/questionList',
      headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/json', ...headers },
      payload: encrypt(JSON.stringify(body)),
    });
  const brotli = (text: string, quality: number) =>
    brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } }).length;

  console.log('bank/questionList bytes on the wire (browser: Accept-Encoding br, gzip)');
  for (const [name, bankId, chapterId] of [
    ['generated chapter', generated.bankId, generated.chapterId],
    ['seed questions', seed.bank_id, seed.id],
  ] as const) {
    const body = { bankId, chapterId };
    const json = decrypt((await send(body, {})).body);
    const count = (JSON.parse(json) as { data: unknown[] }).data.length;
    const today = (await send(body, { 'accept-encoding': 'br, gzip' })).rawPayload.length;
    const [best, dynamic] = [brotli(json, 11), brotli(json, 5)];
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `  ${name} (${count} questions, ${kb(Buffer.byteLength(json))} of JSON): ${kb(today)} without asking; ` +
        `Brotli 11 of the JSON ${kb(best)}, Brotli 5 ${kb(dynamic)}`,
    );
    for (const [asking, encoding] of [
      ['zstd, deflate-raw', 'zstd'],
      ['deflate-raw', 'deflate-raw'],
    ] as const satisfies readonly (readonly [string, ReplyEncoding])[]) {
      const asked = await send(body, { 'accept-encoding': 'br, gzip', 'lumora-accept-encoding': asking });
      if (asked.headers['lumora-content-encoding'] !== encoding) throw new Error(`reply not in ${encoding}`);
      const wire = asked.rawPayload.length;
      const start = process.hrtime.bigint();
      for (let i = 0; i < ROUNDS; i++) compressReply(json, encoding);
      const ms = Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
      const goal = encoding === 'zstd' ? ` (goal ≤ ${GOAL}×)` : '';
      console.log(
        `    ${encoding.padEnd(11)} ${kb(wire)}: ${(wire / best).toFixed(2)}× Brotli 11${goal}, ` +
          `${(wire / dynamic).toFixed(2)}× Brotli 5; compressing takes ${ms.toFixed(2)} ms`,
      );
    }
  }
} finally {
  await client.close();
}
