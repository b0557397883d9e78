import { deflateRawSync, inflateRawSync } from 'node:zlib';
import { compress as zstdCompress, init as initZstd } from '@bokuweb/zstd-wasm';
import { invalid } from './errors';

/**
 * Compressed bodies, an opt-in of the protocol. Ciphertext cannot be compressed on the wire, so the JSON is
 * compressed before it is encrypted. A client lists what it can decode in `lumora-accept-encoding`
 * ("zstd, deflate-raw"); a body compressed before encryption is marked `lumora-content-encoding` with its
 * encoding. Without the request header every reply is exactly what it would be without this feature.
 */
export const ACCEPT_HEADER = 'lumora-accept-encoding';
export const ENCODING_HEADER = 'lumora-content-encoding';
/** Raw DEFLATE: what the browser's DecompressionStream inflates ('deflate-raw'), with no framing bytes. */
export const DEFLATE_RAW = 'deflate-raw';
/**
 * Zstandard, one frame: about a fifth larger than Brotli at its strongest on our content, where DEFLATE is a
 * third to two thirds larger. No browser decodes it natively; the client brings a small decoder.
 */
export const ZSTD = 'zstd';
export type ReplyEncoding = typeof ZSTD | typeof DEFLATE_RAW;
/**
 * Zstandard's level: stronger levels find little more in our content and cost several times the time
 * (compressed_bodies.bench.ts); a whole chapter takes a few milliseconds at this one.
 */
const ZSTD_LEVEL = 9;

// The Zstandard encoder is WebAssembly, compiled once when the server loads.
await initZstd();

/**
 * The content replies: lists and pages of content that carry no token or other secret, so their compressed
 * length tells nothing beside what the user chose. Only these compress, and only these are kept sealed (see
 * api.ts). Replies with a token (`user/login`, `user/token`), profiles, orders and codes never are.
 */
export const CONTENT_REPLIES: ReadonlySet<string> = new Set([
  'bank/questionList',
  'bank/wrongQuestionList',
  'bank/collectionQuestionList',
  'bank/detail',
  'bank/wrongBankDetail',
  'bank/collectionBankDetail',
  'bank/filterCatalog',
  'bank/filterList',
  'bank/wrongList',
  'bank/collectionList',
  'common/desk',
  'common/index',
  'common/problem',
  'common/collageData',
]);

/** Below this many characters of JSON a reply fits in a packet or two either way. */
export const COMPRESS_REPLY_FROM = 1024;
/**
 * Most bytes a compressed request body may inflate to: as much JSON as the largest uncompressed body
 * carries, with room to spare. Inflating stops there, so a small body that would inflate to gigabytes
 * costs no more memory than this.
 */
export const INFLATED_LIMIT = 2 * 1024 * 1024;

/**
 * The encoding the request asks its replies in: Zstandard where the list names it, else raw DEFLATE where it
 * names that, in any order ("zstd, deflate-raw"); none for a request without either.
 */
export function acceptedEncoding(header: string | string[] | undefined): ReplyEncoding | undefined {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const named = new Set(value.split(',').map((part) => part.trim().toLowerCase()));
  if (named.has(ZSTD)) return ZSTD;
  if (named.has(DEFLATE_RAW)) return DEFLATE_RAW;
  return undefined;
}

/** How the reply's JSON is compressed before encryption: asked for, a listed path and long enough; else not. */
export function replyEncoding(
  path: string,
  accepted: ReplyEncoding | undefined,
  json: string,
): ReplyEncoding | undefined {
  return CONTENT_REPLIES.has(path) && json.length >= COMPRESS_REPLY_FROM ? accepted : undefined;
}

/** The reply's JSON compressed in `encoding`. */
export function compressReply(json: string, encoding: ReplyEncoding): Buffer {
  const bytes = Buffer.from(json);
  return encoding === ZSTD ? Buffer.from(zstdCompress(bytes, ZSTD_LEVEL)) : deflateRawSync(bytes);
}

/** The decrypted request body as text: inflated when its header says so; 1001 for anything else. */
export function requestText(plain: Buffer, encoding: string | string[] | undefined): string {
  let bytes = plain;
  if (encoding !== undefined) {
    if (encoding !== DEFLATE_RAW) throw invalid('不支持的请求压缩方式');
    try {
      bytes = inflateRawSync(plain, { maxOutputLength: INFLATED_LIMIT });
    } catch (error) {
      if (error instanceof RangeError) throw invalid('请求内容解压后过大');
      throw invalid('请求内容无法解压');
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw invalid('请求内容无法解密');
  }
}
