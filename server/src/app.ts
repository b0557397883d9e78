import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { isFile, registerClientFiles } from './client_files';
import { capConnections, checkingInterval } from './connections';
import { openDatabase, type OpenDatabase } from './db/database';
import { Sessions } from './db/sessions';
import { Api, REPLY_TYPE } from './protocol/api';
import { BodyCipher, type WireCipher } from './protocol/cipher';
import { ApiError, Code } from './protocol/errors';
import { seedIfEmpty } from './content/seed';
import { registerBankRoutes } from './routes/bank';
import { registerCommonRoutes } from './routes/common';
import { registerOrderRoutes } from './routes/order';
import { registerPaperRoutes } from './routes/paper';
import { registerReviewRoutes } from './routes/review';
import { registerSandboxRoutes } from './routes/sandbox';
import { registerUserRoutes } from './routes/user';
import { deskReader } from './service/bank_views';
import { ContentCache } from './service/content_cache';
import type { Deps } from './service/deps';
import { ReviewFitter } from './service/review_fit';
import { SERVER_ROOT, type Settings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The open database (its Kysely handle is `database.db`), the settings and the background fitter of
     * review parameters, for tests and tools.
     */
    lumora: { database: OpenDatabase; settings: Settings; fitter: ReviewFitter };
  }
}

export interface BuildOptions {
  /** Clock in epoch milliseconds; tests move it to check expiry. */
  now?: () => number;
  /** Fastify's logger; off unless asked for. */
  logger?: boolean;
  /** Replaces the body cipher (the benchmark measures the protocol without it). */
  cipher?: WireCipher;
  /** Receives operator alerts; by default they go to the error log. */
  alert?: (message: string) => void;
}

/** Folder of the server's own static pages (agreements, banner pages). */
const PUBLIC_DIR = path.join(SERVER_ROOT, 'public');
/** Bodies are short JSON records; an answer run of a long chapter is the largest. */
const BODY_LIMIT = 2 * 1024 * 1024;
/** Smaller replies fit in one packet either way. */
const COMPRESS_FROM = 1024;
/** What a plain page request outside the API is told when it is refused. */
const PLAIN_ERRORS: Record<number, string> = {
  413: `Request body too large: at most ${BODY_LIMIT / 1024 / 1024} MB`,
  415: 'Unsupported content type',
};
const SAFE_FILE = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,120}$/;

/** The IP-location stand-in answers one fixed, plausible place. */
const LOCATION = {
  code: 0,
  message: 'ok',
  data: {
    addr: '127.0.0.1',
    country: '中国',
    province: '广东',
    city: '深圳',
    isp: '本地',
    zone_id: 440300,
    country_code: 86,
  },
};

/** Builds the whole server (database opened, migrated and seeded) without listening. */
export async function buildServer(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const database = await openSeededDatabase(settings);
  const cipher = options.cipher ?? new BodyCipher(settings.aesKey, settings.aesIv);
  const app = createFastify(settings, options, cipher);
  capConnections(app.server, {
    total: settings.connections.total,
    perAddress: settings.trustProxy > 0 ? 0 : settings.connections.perAddress,
  });
  const now = options.now ?? Date.now;
  const alert = options.alert ?? ((message: string) => console.error(`[lumora alert] ${message}`));
  const fitter = new ReviewFitter(database.db, now, alert);
  app.decorate('lumora', { database, settings, fitter });
  app.addHook('onClose', async () => {
    await fitter.close();
    await database.db.destroy();
  });
  allowOtherOrigins(app);
  // Everything under /app/ that is not a plain page or image speaks the encrypted protocol.
  await app.register((scope) => registerApi(scope, { database, settings, cipher, now, alert, fitter }), {
    prefix: '/app',
  });
  app.get('/ip/location', (_request, reply) => reply.type('application/json; charset=utf-8').send(LOCATION));
  answerPlainErrors(app);
  await registerClientFiles(app, settings.staticDir);
  return app;
}

/** The database, migrated and seeded with the content when empty; closed again when seeding fails. */
async function openSeededDatabase(settings: Settings): Promise<OpenDatabase> {
  const database = await openDatabase(settings);
  try {
    await seedIfEmpty(database.db, settings.contentDir);
  } catch (error) {
    await database.db.destroy();
    throw error;
  }
  return database;
}

/** The Fastify instance with the server's options: limits, timeouts, proxies, HEAD and framework errors. */
function createFastify(settings: Settings, options: BuildOptions, cipher: WireCipher): FastifyInstance {
  const limits = settings.connections;
  return Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Slow and idle clients let go of their sockets early: headers within seconds, a whole request within
    // the request time, nothing moving for the idle time.
    connectionTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: checkingInterval(limits),
    },
    // Behind n proxies the client address is the one the outermost proxy saw: trust the n nearest hops
    // and no entry further left, which the client itself may have written.
    trustProxy: (_address: string, hop: number) => hop < settings.trustProxy,
    // A stopping server still answers what reaches it while its connections wind down (main.ts): a 503
    // there would reach the user as a failed reply instead of the closed port the client reports.
    return503OnClosing: false,
    // No automatic HEAD twin of every GET: a HEAD must never run a handler (user/logOff deletes the
    // account). The plain files accept HEAD explicitly.
    exposeHeadRoutes: false,
    // A request Fastify cannot even route (a broken URL) still gets the protocol's answer under /app/.
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      if (request.url.startsWith('/app/')) {
        const envelope = JSON.stringify({ code: Code.INVALID, msg: '请求地址无效', data: null });
        return reply.code(200).type(REPLY_TYPE).send(cipher.encrypt(envelope));
      }
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    },
  });
}

/**
 * The client may run from another origin during development; tokens travel in a header, never a cookie.
 * A callback hook: it runs on every request, and an async one would add a promise to each.
 */
function allowOtherOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return done();
    // Answered here; not calling done() ends the request without reaching a route.
    reply
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });
}

interface ApiParts {
  database: OpenDatabase;
  settings: Settings;
  cipher: WireCipher;
  now: () => number;
  alert: (message: string) => void;
  fitter: ReviewFitter;
}

/** The /app/ scope: compression, the protocol's error answers, the plain pages and images, the endpoints. */
async function registerApi(
  scope: FastifyInstance,
  { database, settings, cipher, now, alert, fitter }: ApiParts,
) {
  await scope.register(fastifyStatic, { root: PUBLIC_DIR, serve: false });
  // Replies from about one packet up go out compressed where the client accepts it (it always does:
  // browsers and WebViews ask for it). Base64 ciphertext has nothing for LZ matching to find, so the
  // fastest settings save as much as the strongest, a quarter of the size (reply_compression.bench.ts).
  await scope.register(fastifyCompress, {
    threshold: COMPRESS_FROM,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { strategy: zlib.constants.Z_HUFFMAN_ONLY },
    globalDecompression: false,
  });
  const sessions = new Sessions(database, settings.tokenDays, now);
  const api = new Api(scope, cipher, sessions, database.stamp, settings.publicUrl);
  scope.removeAllContentTypeParsers();
  // The body is Base64 ciphertext sent as application/json (or anything else): keep it as text.
  scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  scope.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500)
      return api.send(reply, { code: Code.INVALID, msg: '请求无效', data: null });
    return api.sendError(reply, error);
  });
  scope.setNotFoundHandler((_request, reply) =>
    api.sendError(reply, new ApiError(Code.NOT_FOUND, '接口不存在')),
  );
  registerPlainFiles(scope, settings);

  const { db } = database;
  const deps: Deps = {
    db,
    settings,
    sessions,
    now,
    content: new ContentCache(db),
    desk: deskReader(database),
    alert,
    fitter,
  };
  registerUserRoutes(api, deps);
  registerBankRoutes(api, deps);
  registerCommonRoutes(api, deps);
  registerOrderRoutes(api, deps);
  registerPaperRoutes(api, deps);
  registerReviewRoutes(api, deps);
  if (settings.sandbox) registerSandboxRoutes(api, deps);
}

/** The agreement pages and the content images: plain files by a safe name, 404 for anything else. */
function registerPlainFiles(scope: FastifyInstance, settings: Settings): void {
  const plainFiles = (url: string, root: string): void => {
    scope.route<{ Params: { name: string } }>({
      method: ['GET', 'HEAD'],
      url,
      handler: (request, reply) => {
        const { name } = request.params;
        if (!SAFE_FILE.test(name) || !isFile(path.join(root, name))) {
          return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
        }
        return reply.sendFile(name, root);
      },
    });
  };
  plainFiles('/assets/:name', path.join(PUBLIC_DIR, 'assets'));
  for (const kind of ['covers', 'banners', 'pictures']) {
    plainFiles(`/content/${kind}/:name`, path.join(settings.contentDir, kind));
  }
}

/** Outside /app/ a refused request gets a short text of ours, never the framework's JSON error. */
function answerPlainErrors(app: FastifyInstance): void {
  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) reply.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(PLAIN_ERRORS[status] ?? (status >= 500 ? 'Server error' : 'Bad request'));
  });
}

export { REPLY_TYPE };
