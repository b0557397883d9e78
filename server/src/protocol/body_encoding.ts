import { inflateRawSync } from 'node:zlib';
import { invalid } from './errors';

/**
 * Compressed bodies, an opt-in of the protocol. Ciphertext cannot be compressed on the wire, so the JSON is
 * compressed before it is encrypted. A client that can inflate sends `lumora-accept-encoding: deflate-raw`;
 * a body compressed before encryption (either way) is marked `lumora-content-encoding: deflate-raw`.
 * Without the request header every reply is exactly what it would be without this feature.
 */
export const ACCEPT_HEADER = 'lumora-accept-encoding';
export const ENCODING_HEADER = 'lumora-content-encoding';
/** Raw DEFLATE: what the browser's DecompressionStream inflates ('deflate-raw'), with no framing bytes. */
export const DEFLATE_RAW = 'deflate-raw';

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

/** Whether the request asks for compressed replies (a list such as "deflate-raw, br" is accepted). */
export function acceptsDeflateRaw(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => part.trim().toLowerCase() === DEFLATE_RAW);
}

/** Whether the reply's JSON is deflated before encryption: asked for, a listed path, and long enough. */
export function compressible(path: string, accepts: boolean, json: string): boolean {
  return accepts && CONTENT_REPLIES.has(path) && json.length >= COMPRESS_REPLY_FROM;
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
