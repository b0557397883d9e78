/**
 * What HTTP compression saves on the encrypted replies, to choose how and from what size the server
 * compresses them. Replies of real endpoints over the seed content are compressed the ways the server could,
 * with the time each way takes. Base64 of ciphertext has no repeats for LZ matching to find: only its
 * 64-letter alphabet can be coded shorter (6 bits in 8, so at most a quarter is saved).
 *
 * Run: npx tsx server/bench/reply_compression.bench.ts
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildServer } from '../src/app';
import { testSettings } from '../src/settings';
import { encrypt, TestClient } from '../test/helpers';

const ROUNDS = 100;

const METHODS: Record<string, (body: Buffer) => Buffer> = {
  'gzip 6': (body) => gzipSync(body),
  'gzip Huffman only': (body) => gzipSync(body, { strategy: constants.Z_HUFFMAN_ONLY }),
  'brotli 4': (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  'brotli 1': (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }),
};

function microseconds(run: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) run();
  return Number(process.hrtime.bigint() - start) / 1000 / ROUNDS;
}

const client = new TestClient(await buildServer(testSettings()));
try {
  await client.login();
  /** The reply body of one call as it goes on the wire without compression. */
  const reply = async (url: string, body?: unknown): Promise<Buffer> => {
    const res = await client.app.inject({
      method: body === undefined ? 'GET' : 'POST',
      url: `/app/${url}`,
      headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/json' },
      payload: body === undefined ? undefined : encrypt(JSON.stringify(body)),
    });
    return res.rawPayload;
  };
  const chapter = await client.ok<unknown[]>('bank/questionList', { bankId: 9, chapterId: 51 });
  // A long chapter: the ciphertext of its plain text is as random as any other, only longer.
  const long = JSON.stringify(Array.from({ length: Math.ceil(500 / chapter.length) }, () => chapter).flat());
  const replies: [string, Buffer][] = [
    ['common/store', await reply('common/store')],
    ['bank/filterCatalog', await reply('bank/filterCatalog')],
    ['common/index', await reply('common/index')],
    ['bank/detail', await reply('bank/detail', { id: 9 })],
    [`questionList (${chapter.length})`, await reply('bank/questionList', { bankId: 9, chapterId: 51 })],
    ['questionList (500)', Buffer.from(encrypt(long))],
  ];
  console.log(
    'reply                 raw B   ' +
      Object.keys(METHODS)
        .map((m) => m.padStart(24))
        .join(''),
  );
  for (const [name, body] of replies) {
    const cells = Object.values(METHODS).map((method) => {
      const size = method(body).length;
      const time = microseconds(() => method(body));
      return `${((1 - size / body.length) * 100).toFixed(0)}% in ${time.toFixed(0)} µs`.padStart(24);
    });
    console.log(`${name.padEnd(20)}${String(body.length).padStart(8)}   ${cells.join('')}`);
  }
} finally {
  await client.close();
}
