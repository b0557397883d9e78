/*
 * Sends requests to a server inside the test process with `inject` and checks what comes back on
 * the wire: the encrypted envelope, status, headers, compression, static files and the log line of
 * a fault. One client, made before the first test, serves most suites, so a login or a stored row
 * from one test is still there for the next. Tests that need their own static folder or database,
 * or that break a table, start a separate server and close it in `finally`. Tests use `inject`
 * directly, or through a small local helper, where they need exact headers, status or raw bytes;
 * otherwise they go through the client's `ok` and `call`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { ZSTDDecoder } from 'zstddec';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { listCrashReports, readCrashReports } from '../src/db/messages';
import { sharedDatabase } from './engine';
import { CRASH_LOG_MAX } from '../src/routes/common';
import { decrypt, decryptBytes, encrypt, testServer, type TestClient } from './helpers';
import { Code } from '../src/protocol/errors';

/**
 * The crash suite expects a null `userId`, so it has to run before `reply compression`, the first
 * suite that logs this client in. A login added higher up would break it.
 */
let client: TestClient;
beforeAll(async () => {
  client = await testServer();
});
afterAll(() => client.close());

/**
 * Sends the payload exactly as given, so bodies that are not properly encrypted can reach the
 * server. The reply is decrypted and parsed here, so a reply that is not an encrypted envelope
 * already fails in this helper, before any expectation of the test runs.
 */
async function raw(payload: string | undefined, contentType?: string, url = '/app/common/crash') {
  const res = await client.app.inject({
    method: 'POST',
    url,
    headers: contentType ? { 'content-type': contentType } : {},
    payload,
  });
  return { status: res.statusCode, type: res.headers['content-type'], env: JSON.parse(decrypt(res.body)) };
}

describe('encrypted protocol', () => {
  // A GET has no use for a body, yet both forms must give the same reply.
  it.each([
    ['without a body', undefined],
    ['with the encrypted null body', 'FA2gY99pfFusMbtp0QtuEQ=='],
  ])('answers a GET %s', async (_name, payload) => {
    const res = await client.app.inject({ method: 'GET', url: '/app/common/store', payload });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(JSON.parse(decrypt(res.body))).toEqual({ code: Code.OK, msg: 'success', data: false });
  });

  // The rows fail at different depths. Some bodies are missing or are not Base64, some cannot be
  // decrypted with the server's key, and some decrypt to text that is not JSON. `[1,2]` parses but
  // is not an object, and `{"log":42}` is an object whose field has the wrong type. All must end
  // in the same envelope with HTTP 200, so a client needs only one way to read errors.
  it.each([
    ['no body', undefined, 'application/json'],
    ['an empty body', '', 'application/json'],
    ['text that is not Base64', '{"log":"plain json"}', 'application/json'],
    [
      'a body encrypted with another key',
      encrypt('{"log":"x"}', Buffer.from('FEDCBA9876543210')),
      'application/json',
    ],
    ['ciphertext of text that is not JSON', encrypt('log=x'), 'application/json'],
    ['ciphertext of a JSON list', encrypt('[1,2]'), 'application/json'],
    ['a field of the wrong type', encrypt('{"log":42}'), 'application/json'],
    ['another content type', encrypt('{"log":1}'), 'text/xml'],
    ['no content type', 'Zm9v', undefined],
  ])('answers %s with an encrypted 1001 and keeps serving', async (_name, payload, type) => {
    const { status, type: replyType, env } = await raw(payload, type);
    expect(status).toBe(200);
    expect(replyType).toBe('text/plain; charset=utf-8');
    expect(env.code).toBe(Code.INVALID);
    // Matches a single Chinese character anywhere in the message, so the wording can change
    // without breaking the test, but the language cannot.
    expect(env.msg).toMatch(/[\u4e00-\u9fff]/);
    // A normal request straight after the bad one shows that the failure left the shared server
    // able to answer.
    expect(await client.ok('common/store')).toBe(false);
  });

  // The body is 3 × 1024 × 1024 characters, above the 2 MB limit. On an API path the size error is
  // turned into the envelope with HTTP 200; outside `/app` the same body keeps its 413, as a later
  // test checks.
  it('answers an over-long body with 1001, not 413', async () => {
    const { status, env } = await raw('A'.repeat(3 * 1024 * 1024), 'application/json');
    expect(status).toBe(200);
    expect(env.code).toBe(Code.INVALID);
  });

  // The path ends in `%A`, an escape that lacks its second hex digit, so it cannot be decoded.
  // Even then the client must get an envelope that it can decrypt.
  it('answers a URL that cannot be decoded with an encrypted 1001', async () => {
    const res = await client.app.inject({ method: 'GET', url: '/app/%E0%A4%A' });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(decrypt(res.body)).code).toBe(Code.INVALID);
  });

  it('answers an unknown API path with an encrypted 1002', async () => {
    expect((await client.call('bank/nothing')).code).toBe(Code.NOT_FOUND);
    expect((await client.call('bank/nothing', {})).code).toBe(Code.NOT_FOUND);
  });
});

describe('crash reports', () => {
  it('stores a guest crash log, cut to the size cap', async () => {
    expect(await client.ok('common/crash', { log: 'TypeError: x is undefined' })).toBe(true);
    expect(await client.ok('common/crash', { log: 'y'.repeat(CRASH_LOG_MAX + 100) })).toBe(true);
    // The order matters: the report stored second comes first, so the list runs from newest to
    // oldest. The long log was sent 100 characters over the cap and must come back at exactly the
    // cap.
    const [long, short] = await listCrashReports(client.app.lumora.database.db);
    expect(short).toMatchObject({ log: 'TypeError: x is undefined', userId: null });
    expect(long.log).toHaveLength(CRASH_LOG_MAX);
  });

  it('can be read from the database of another process', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-crash-read-'));
    const target = await sharedDatabase(path.join(dir, 'lumora.db'));
    const onDisk = await testServer(target);
    try {
      await onDisk.ok('common/crash', { log: 'RangeError' });
      // Reads through the target, not through the database handle of `onDisk`, and does so while
      // that server is still open. This is the position of a separate process looking at a live
      // database.
      expect((await readCrashReports(target)).map((r) => r.log)).toEqual(['RangeError']);
    } finally {
      // The server closes before the folder is deleted, so it no longer holds the database when
      // its files go.
      await onDisk.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('plain pages beside the API', () => {
  it('serves the IP-location stand-in as plain JSON', async () => {
    const res = await client.app.inject({ method: 'GET', url: '/ip/location' });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // `json()` parses the body without decrypting it, so an encrypted reply would fail at this
    // line.
    const body = res.json();
    expect(body).toMatchObject({ code: 0, message: 'ok', data: { province: '广东', city: '深圳' } });
    expect(Number.isInteger(body.data.zone_id) && Number.isInteger(body.data.country_code)).toBe(true);
  });

  it.each(['agreement.html', 'privacy.html', 'member.html'])(
    'serves the page %s unencrypted',
    async (name) => {
      const res = await client.app.inject({ method: 'GET', url: `/app/assets/${name}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('<h1>');
      expect(res.body).toContain('href="page.css"');
    },
  );

  // HEAD must give the status a GET would give, with an empty body.
  it.each(['/app/assets/agreement.html', '/app/content/covers/math.svg'])(
    'answers HEAD for the plain file %s',
    async (url) => {
      const res = await client.app.inject({ method: 'HEAD', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe('');
    },
  );

  // Outside `/app` there is no envelope, so an over-long body is answered with a real 413 and a
  // plain sentence. The exact text is compared, which keeps a framework's default error body from
  // slipping in.
  it.each(['/ip/location', '/somewhere'])('answers an over-long body to %s in our own words', async (url) => {
    const res = await client.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: 'A'.repeat(3 * 1024 * 1024),
    });
    expect(res.statusCode).toBe(413);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.body).toBe('Request body too large: at most 2 MB');
  });

  it('serves the stylesheet the pages share', async () => {
    const res = await client.app.inject({ method: 'GET', url: '/app/assets/page.css' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/css/);
  });

  // The slashes are written as `%2F`, so URL parsing does not fold the `..` parts away and they
  // reach the server's own file lookup. Both paths must end in a 404, not in the content of a file
  // outside the folder.
  it.each(['/app/assets/..%2F..%2Fpackage.json', '/app/content/covers/..%2Fhome.json'])(
    'refuses %s, which leaves its folder',
    async (url) => {
      expect((await client.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );

  it.each(['/app/content/covers/math.svg', '/app/content/pictures/circle.svg'])(
    'serves the content image %s',
    async (url) => {
      const res = await client.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/svg/);
    },
  );
});

describe('client build', () => {
  let dist: string;
  const HASHED = 'assets/index-DQ2Ihsto.js';
  // Builds a small client folder. The page and the script each get a `.br` and a `.gz` copy beside
  // them, while the image gets neither; the encoding test uses that difference to check the
  // fallback to the file itself.
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-dist-'));
    const write = (name: string, body: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      fs.writeFileSync(path.join(dist, name), body);
    };
    const index = '<!doctype html><title>app</title>';
    write('index.html', index);
    write('index.html.br', zlib.brotliCompressSync(index));
    write('index.html.gz', zlib.gzipSync(index));
    write(HASHED, 'console.log(1)');
    write(`${HASHED}.br`, zlib.brotliCompressSync('console.log(1)'));
    write(`${HASHED}.gz`, zlib.gzipSync('console.log(1)'));
    write('assets/images/img_splash_center.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  // A path without a file extension, such as `/BankAnswerPage`, belongs to the client's own router
  // and gets `index.html`. A missing `.js` file must be a 404 instead, because the page's HTML
  // sent in its place would be run as a script.
  it('serves files, and index.html for page paths', async () => {
    const built = await testServer({ staticDir: dist });
    try {
      const get = (url: string) => built.app.inject({ method: 'GET', url });
      expect((await get('/')).body).toContain('<title>app</title>');
      expect((await get('/BankAnswerPage')).body).toContain('<title>app</title>');
      expect((await get(`/${HASHED}`)).headers['content-type']).toMatch(/javascript/);
      expect((await get('/assets/missing.js')).statusCode).toBe(404);
      expect((await get('/..%2f..%2fetc%2fpasswd')).statusCode).toBe(404);
    } finally {
      await built.close();
    }
  });

  it('sends the best copy the browser accepts, and caches only hashed files for good', async () => {
    const built = await testServer({ staticDir: dist });
    try {
      const get = (url: string, accept?: string) =>
        built.app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
      // Each row holds the URL, the `accept-encoding` sent, the `content-encoding` expected and
      // the `cache-control` expected. Brotli wins even where gzip is listed first. The hashed
      // script may be kept for 31,536,000 seconds, which is 365 days, because changed content gets
      // a new name. `index.html` keeps its name across builds, so it must be checked again on each
      // use, or a browser would go on asking for old script names.
      const cases: [string, string | undefined, string | undefined, string][] = [
        [`/${HASHED}`, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
        [`/${HASHED}`, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
        [`/${HASHED}`, undefined, undefined, 'public, max-age=31536000, immutable'],
        ['/', 'gzip, br', 'br', 'no-cache'],
        ['/index.html', 'gzip', 'gzip', 'no-cache'],
        ['/BankAnswerPage', 'br', 'br', 'no-cache'],
        ['/assets/images/img_splash_center.png', 'gzip, br', undefined, 'no-cache'],
      ];
      for (const [url, accept, encoding, cache] of cases) {
        const res = await get(url, accept);
        expect(res.statusCode, url).toBe(200);
        expect(res.headers['content-encoding'], `${url} ${accept}`).toBe(encoding);
        expect(res.headers['cache-control'], url).toBe(cache);
        // `vary` is expected on uncompressed replies too. Without it a shared cache could hand a
        // stored Brotli copy to a client that cannot read it.
        expect(res.headers.vary, url).toMatch(/accept-encoding/i);
        const body =
          encoding === 'br'
            ? zlib.brotliDecompressSync(res.rawPayload)
            : encoding === 'gzip'
              ? zlib.gunzipSync(res.rawPayload)
              : res.rawPayload;
        if (url.endsWith('.js')) expect(body.toString()).toBe('console.log(1)');
        // `path.extname` is empty for `/` and `/BankAnswerPage`, so both are checked as the page,
        // like `/index.html`. The image falls under neither check and is tested by its headers
        // alone.
        if (!path.extname(url) || url.endsWith('.html'))
          expect(body.toString()).toContain('<title>app</title>');
      }
    } finally {
      await built.close();
    }
  });

  // A missing folder must not keep the server from starting: `/` still answers with 200 and a page
  // that says what is wrong.
  it('says the client is not built when the folder is missing', async () => {
    const bare = await testServer({ staticDir: path.join(dist, 'nowhere') });
    try {
      const res = await bare.app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('not built');
    } finally {
      await bare.close();
    }
  });
});

describe('reply compression', () => {
  it('compresses long replies for clients that accept it; short ones and the type stay as they were', async () => {
    await client.login('wx-compression');
    const send = (url: string, accept: string, body?: unknown) =>
      client.app.inject({
        method: body === undefined ? 'GET' : 'POST',
        url: `/app/${url}`,
        headers: { authorization: `Bearer ${client.token}`, 'accept-encoding': accept },
        payload: body === undefined ? undefined : encrypt(JSON.stringify(body)),
      });
    const chapters = await client.ok<{ chapter: { id: number }[] }>('bank/detail', { id: 1 });
    const longRequest = ['bank/questionList', { bankId: 1, chapterId: chapters.chapter[0].id }] as const;
    // `identity` asks for no compression, which gives the baseline for the size and content checks
    // below.
    const plain = await send(longRequest[0], 'identity', longRequest[1]);
    // Guards the test itself: a sample that shrank to a short reply would no longer exercise
    // compression.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
    ] as const) {
      const res = await send(longRequest[0], accept, longRequest[1]);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
      // The encrypted reply is Base64, which carries 6 bits in each 8-bit character, so packing it
      // afterwards saves roughly a quarter. The limit of 0.8 leaves some room: 10,000 plain bytes
      // must come out below 8,000.
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length * 0.8);
      expect(decrypt(unpack(res.rawPayload).toString())).toBe(decrypt(plain.body));
    }
    const short = await send('common/store', 'gzip, br');
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decrypt(short.body)).data).toBe(false);
  });
});

describe('compressed bodies', () => {
  // This is a separate layer from the test above: the JSON is compressed before it is encrypted,
  // so the body on the wire is still ciphertext text. The header has a name of its own because
  // HTTP software acts on the standard one and would try to unpack the ciphertext.
  const ASK = { 'lumora-accept-encoding': 'deflate-raw' };
  const send = (url: string, headers: Record<string, string>, body?: unknown) =>
    client.app.inject({
      method: body === undefined ? 'GET' : 'POST',
      url: `/app/${url}`,
      headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/json', ...headers },
      payload: body === undefined ? undefined : encrypt(JSON.stringify(body)),
    });

  beforeAll(async () => {
    // The decoder runs on WebAssembly, which must be loaded before the first `decode`. The
    // callback may use `zstd` although it is declared further down, since it runs only after the
    // suite's body has finished.
    await Promise.all([client.login('wx-compressed-bodies'), zstd.init()]);
  });

  // Zstandard as the client decodes it.
  const zstd = new ZSTDDecoder();
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    'deflate-raw': (bytes) => zlib.inflateRawSync(bytes),
    // `decode` returns a `Uint8Array`, whose `toString()` would list numbers; wrapping it in a
    // `Buffer` makes `toString()` give the text.
    zstd: (bytes) => Buffer.from(zstd.decode(bytes)),
  };

  // Zstandard wins wherever it stands in the list, so the client's order is not a preference, and
  // names match in either case.
  it.each([
    ['deflate-raw', 'deflate-raw'],
    ['zstd, deflate-raw', 'zstd'],
    ['deflate-raw, zstd', 'zstd'],
    ['ZSTD', 'zstd'],
  ])(
    'compresses a listed reply for a client that asks (%s → %s), and nothing changes for one that does not',
    async (accepted, encoding) => {
      const body = { bankId: 1, chapterId: 1 };
      const asked = await send('bank/questionList', { 'lumora-accept-encoding': accepted }, body);
      expect(asked.headers['lumora-content-encoding']).toBe(encoding);
      expect(asked.headers['access-control-expose-headers']).toBe('lumora-content-encoding');
      expect(asked.headers['content-type']).toBe('text/plain; charset=utf-8');
      const json = decoders[encoding](decryptBytes(asked.body)).toString();
      expect(JSON.parse(json).code).toBe(Code.OK);

      // An old client gets the very bytes it got before: the ciphertext of the same text, and no new headers.
      const old = await send('bank/questionList', {}, body);
      // Encrypting the unpacked JSON again must give the old body byte for byte, which also shows
      // that both clients were sent the same envelope.
      expect(old.body).toBe(encrypt(json));
      expect(old.headers['lumora-content-encoding']).toBeUndefined();
      expect(old.headers['access-control-expose-headers']).toBeUndefined();
      // Compressing ahead of encryption works on repetitive JSON, so the limit here is half the
      // size, stricter than the 0.8 used for packing ciphertext.
      expect(asked.rawPayload.length).toBeLessThan(old.rawPayload.length / 2);
    },
  );

  it('answers a list naming no encoding it has as a client that does not ask', async () => {
    const res = await send(
      'bank/questionList',
      { 'lumora-accept-encoding': 'br, gzip' },
      { bankId: 1, chapterId: 1 },
    );
    expect(res.headers['lumora-content-encoding']).toBeUndefined();
    expect(JSON.parse(decrypt(res.body)).code).toBe(Code.OK);
  });

  // Each request does ask for `deflate-raw`, so a missing header means the server chose not to
  // compress. The last row uses a listed path with a chapter that does not exist, which shows that
  // the choice depends on the outcome as well as on the path.
  it.each([
    ['a reply carrying a token', 'user/token', undefined],
    ['a reply that is not listed', 'common/vipInfo', undefined],
    ['an error reply of a listed path', 'bank/questionList', { bankId: 1, chapterId: 999_999 }],
  ])('never compresses %s', async (_name, url, body) => {
    const res = await send(url, ASK, body);
    expect(res.headers['lumora-content-encoding']).toBeUndefined();
    expect(JSON.parse(decrypt(res.body))).toHaveProperty('code');
  });

  it('takes a compressed request body', async () => {
    const run = { bankId: 1, chapterId: 1, duration: 12, result: [] as unknown[] };
    for (let qid = 1; qid <= 3; qid++) {
      run.result.push({ qid, judgeType: 0, result: 2, answer: '0', children: [] });
    }
    // The body is built in the order the server must undo: JSON, raw deflate, then encryption. The
    // header tells the server to inflate after decrypting.
    const res = await client.app.inject({
      method: 'POST',
      url: '/app/user/answer',
      headers: {
        authorization: `Bearer ${client.token}`,
        'content-type': 'application/json',
        'lumora-content-encoding': 'deflate-raw',
      },
      payload: encrypt(zlib.deflateRawSync(JSON.stringify(run))),
    });
    expect(JSON.parse(decrypt(res.body))).toEqual({ code: Code.OK, msg: 'success', data: true });
    // A success code alone would not show that the run was understood, so the test reads the bank
    // back and looks for chapter 1 marked as done.
    const detail = await client.ok<{ chapter: { id: number; hasDone: boolean }[] }>('bank/detail', { id: 1 });
    expect(detail.chapter.find((chapter) => chapter.id === 1)?.hasDone).toBe(true);
  });
});

describe('internal faults', () => {
  it('leave one log line each by default: the route, the error and its message, never the body or the token', async () => {
    const c = await testServer();
    const { token } = await c.login('fault-user');
    // Dropping the table makes the next crash report fail inside the database. This is why the
    // test has its own server: the shared one would lose the table for good.
    await sql`DROP TABLE crash_reports`.execute(c.app.lumora.database.db);
    const written: string[] = [];
    // Collects what would go to stderr. Returning `true` imitates a real `write` that accepted the
    // data, so callers do not wait for a drain.
    const spy = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      written.push(String(chunk));
      return true;
    });
    try {
      expect((await c.call('common/crash', { log: 'body-text-417' })).code).toBe(Code.SERVER);
    } finally {
      // The spy goes first, even when the call failed, so that later output of the process is
      // visible again.
      spy.mockRestore();
      await c.close();
    }
    // Other text may reach stderr meanwhile, so only lines with the fault's wording are counted.
    const faults = written.filter((text) => text.includes('request failed'));
    expect(faults).toHaveLength(1);
    expect(JSON.parse(faults[0])).toMatchObject({
      level: 'error',
      route: 'POST /app/common/crash',
      error: expect.stringMatching(/Error$/),
      message: expect.stringContaining('crash_reports'),
    });
    // The request text and the token are searched for in the whole line, so they may not turn up
    // under any field.
    expect(faults[0]).not.toContain('body-text-417');
    expect(faults[0]).not.toContain(token);
  });
});
