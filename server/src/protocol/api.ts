import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Sessions } from '../db/sessions';
import type { UserRow } from '../db/users';
import type { ChangeStamp, Versions } from '../db/database';
import {
  ACCEPT_HEADER,
  acceptedEncoding,
  compressReply,
  CONTENT_REPLIES,
  ENCODING_HEADER,
  replyEncoding,
  requestText,
  type ReplyEncoding,
} from './body_encoding';
import type { WireCipher } from './cipher';
import { ApiError, Code, invalid, notLoggedIn } from './errors';
import { refuseNul, type Check } from './schema';

export const REPLY_TYPE = 'text/plain; charset=utf-8';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** What a handler learns about its request, besides the validated body. */
export interface CallInfo {
  token: string;
  ip: string;
  /** Origin for absolute image addresses, such as "http://127.0.0.1:8080". */
  origin: string;
  /** What the request compares kept copies with. */
  versions: Versions;
}

export interface GuestCall<B> extends CallInfo {
  body: B;
  user: UserRow | null;
}

export interface UserCall<B> extends CallInfo {
  body: B;
  user: UserRow;
}

/** Data already serialised as JSON text, spliced into the envelope as it is. */
export class RawJson {
  constructor(readonly text: string) {}
}

type Result = unknown;

/** Longest reply text kept sealed: home screens and short lists, not whole chapters. */
const SEALED_MAX_CHARS = 16 * 1024;
/** Most sealed replies kept of each kind; reaching it starts afresh: at most about 20 MB, a few in practice. */
const SEALED_MAX_ENTRIES = 200;

/**
 * The cipher has a fixed IV, so one text always seals to the same Base64: a reply sent before is sent again
 * without encrypting (and deflating) it anew. Only short texts are kept.
 */
class SealedReplies {
  /** By encoding (`plain` for none), then by text. */
  private readonly byEncoding = new Map<ReplyEncoding | 'plain', Map<string, string>>();

  get(text: string, encoding: ReplyEncoding | undefined, seal: () => string): string {
    if (text.length > SEALED_MAX_CHARS) return seal();
    const key = encoding ?? 'plain';
    let kept = this.byEncoding.get(key);
    if (kept === undefined) {
      kept = new Map();
      this.byEncoding.set(key, kept);
    }
    let sealed = kept.get(text);
    if (sealed === undefined) {
      sealed = seal();
      if (kept.size >= SEALED_MAX_ENTRIES) kept.clear();
      kept.set(text, sealed);
    }
    return sealed;
  }
}

/** Longest error message written to the log; a database error's text is short, anything longer is cut. */
const FAULT_MESSAGE_MAX = 300;

/**
 * What the log is told of an internal fault: the route, the error's class, its code (a database's error
 * code) and message. Never the body, a header or the token.
 */
function faultLine(request: FastifyRequest, error: unknown): Record<string, string> {
  const line: Record<string, string> = {
    level: 'error',
    msg: 'request failed',
    route: `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`,
    error: error instanceof Error ? error.constructor.name : typeof error,
    message: (error instanceof Error ? error.message : String(error)).slice(0, FAULT_MESSAGE_MAX),
  };
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') line.code = code;
  return line;
}

/** Every internal fault leaves one JSON line on the error output, whether request logging is on or not. */
function writeFaultLine(line: Record<string, string>): void {
  process.stderr.write(`${JSON.stringify({ time: new Date().toISOString(), ...line })}\n`);
}

/** The token of an "Authorization: Bearer <token>" header; "" (guest) when absent or empty. */
export function bearerToken(header: string | undefined): string {
  if (!header) return '';
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  return match ? match[1].trim() : '';
}

/**
 * Registers the encrypted endpoints of one scope. The body arrives as Base64 ciphertext text (see the
 * scope's content parser); it is decrypted, parsed and validated here before any handler runs, and every
 * outcome — data, ApiError or an unexpected fault — leaves as an encrypted envelope with HTTP 200.
 */
export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly cipher: WireCipher,
    private readonly sessions: Sessions,
    private readonly stamp: ChangeStamp,
    private readonly publicUrl: string,
  ) {}

  /** Sealed content replies by their text, so one given again (a home screen, a list) costs no cipher. */
  private readonly sealed = new SealedReplies();

  send(reply: FastifyReply, envelope: Envelope): FastifyReply {
    return reply
      .code(200)
      .type(REPLY_TYPE)
      .send(this.cipher.encrypt(JSON.stringify(envelope)));
  }

  sendError(reply: FastifyReply, error: unknown): FastifyReply {
    if (error instanceof ApiError) return this.send(reply, { code: error.code, msg: error.msg, data: null });
    writeFaultLine(faultLine(reply.request, error));
    return this.send(reply, { code: Code.SERVER, msg: '服务器繁忙，请稍后再试', data: null });
  }

  /**
   * Decrypts, inflates when the request says so, and JSON-parses a POST body; throws 1001 for anything that
   * is not our ciphertext of (compressed) JSON.
   */
  decodeBody(request: FastifyRequest): unknown {
    const raw = request.body;
    if (typeof raw !== 'string' || raw.trim() === '') throw invalid('请求内容为空');
    let plain: Buffer;
    try {
      plain = this.cipher.decrypt(raw);
    } catch {
      throw invalid('请求内容无法解密');
    }
    const text = requestText(plain, request.headers[ENCODING_HEADER]);
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      throw invalid('请求内容不是有效的 JSON');
    }
    // JSON can carry a NUL only as this escape, so a body without it needs no walk.
    if (text.includes('\\u0000')) {
      try {
        refuseNul(body);
      } catch (error) {
        // Nesting too deep to walk: no body of ours nests like that.
        if (error instanceof RangeError) throw invalid('请求内容嵌套过深');
        throw error;
      }
    }
    return body;
  }

  private info(request: FastifyRequest, versions: Versions): CallInfo {
    return {
      versions,
      token: bearerToken(request.headers.authorization),
      ip: request.ip,
      origin: this.publicUrl || `${request.protocol}://${request.host}`,
    };
  }

  private handle(
    method: 'GET' | 'POST',
    path: string,
    run: (request: FastifyRequest, info: CallInfo) => Promise<Result>,
  ): void {
    this.app.route({
      method,
      url: `/${path}`,
      handler: async (request, reply) => {
        try {
          // What was kept from earlier requests is checked against the data as they are now.
          const result = await run(request, this.info(request, this.stamp.begin()));
          const data = result instanceof RawJson ? result.text : JSON.stringify(result ?? null);
          const text = `{"code":${Code.OK},"msg":"success","data":${data}}`;
          const encoding = replyEncoding(path, acceptedEncoding(request.headers[ACCEPT_HEADER]), text);
          const seal = () => this.cipher.encrypt(encoding ? compressReply(text, encoding) : text);
          const sealed = CONTENT_REPLIES.has(path) ? this.sealed.get(text, encoding, seal) : seal();
          if (!encoding) return reply.code(200).type(REPLY_TYPE).send(sealed);
          // The client's HTTP layer reads the mark, also across origins.
          return reply
            .code(200)
            .type(REPLY_TYPE)
            .header(ENCODING_HEADER, encoding)
            .header('access-control-expose-headers', ENCODING_HEADER)
            .send(sealed);
        } catch (error) {
          return this.sendError(reply, error);
        }
      },
    });
  }

  private async user(info: CallInfo): Promise<UserRow | null> {
    return info.token ? this.sessions.userOf(info.token, info.versions) : null;
  }

  /** POST open to guests. */
  guestPost<B>(
    path: string,
    body: Check<B>,
    handler: (call: GuestCall<B>) => Promise<Result> | Result,
  ): void {
    this.handle('POST', path, async (request, info) => {
      const parsed = body(this.decodeBody(request), '');
      return handler({ ...info, body: parsed, user: await this.user(info) });
    });
  }

  /** POST that needs a valid token (1004 otherwise); the body is validated first so bad input never acts. */
  userPost<B>(path: string, body: Check<B>, handler: (call: UserCall<B>) => Promise<Result> | Result): void {
    this.handle('POST', path, async (request, info) => {
      const parsed = body(this.decodeBody(request), '');
      const user = await this.user(info);
      if (!user) throw notLoggedIn();
      return handler({ ...info, body: parsed, user });
    });
  }

  /** GET open to guests; any body is ignored (browsers drop GET bodies). */
  guestGet(path: string, handler: (call: GuestCall<null>) => Promise<Result> | Result): void {
    this.handle('GET', path, async (_request, info) =>
      handler({ ...info, body: null, user: await this.user(info) }),
    );
  }

  userGet(path: string, handler: (call: UserCall<null>) => Promise<Result> | Result): void {
    this.handle('GET', path, async (_request, info) => {
      const user = await this.user(info);
      if (!user) throw notLoggedIn();
      return handler({ ...info, body: null, user });
    });
  }
}
