import { cbc } from '@noble/ciphers/aes.js';
import { debugPrint } from './debug_print';

const utf8 = new TextEncoder();

/** An AES-128 key and IV as the build settings give them: 16 characters each. */
export interface AesKeyPair {
  readonly aesKey: string;
  readonly aesIv: string;
}

function cipherBytes({ aesKey, aesIv }: AesKeyPair): { key: Uint8Array; iv: Uint8Array } {
  return { key: utf8.encode(aesKey), iv: utf8.encode(aesIv) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not standard Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The Base64 text of the AES-128-CBC/PKCS#7 ciphertext of `text` (UTF-8) or of the bytes given; `text`
 * itself when encryption of a text fails.
 */
export function aesEncode(text: string | Uint8Array, keys: AesKeyPair): string {
  const { key, iv } = cipherBytes(keys);
  if (typeof text !== 'string') return toBase64(cbc(key, iv).encrypt(text));
  try {
    return toBase64(cbc(key, iv).encrypt(utf8.encode(text)));
  } catch (error) {
    debugPrint('aes encode error:', error);
    return text;
  }
}

/** The plaintext bytes of a Base64 ciphertext; throws when it is not a text, not Base64 or badly padded. */
export function aesDecodeBytes(value: unknown, keys: AesKeyPair): Uint8Array {
  if (typeof value !== 'string') throw new Error('the value is not a text');
  const { key, iv } = cipherBytes(keys);
  return cbc(key, iv).decrypt(fromBase64(value));
}

/**
 * The plaintext of a Base64 ciphertext; the input unchanged when it is not a text, not Base64, of a wrong
 * length or padding, or not UTF-8 after decryption.
 */
export function aesDecode(value: unknown, keys: AesKeyPair): unknown {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(aesDecodeBytes(value, keys));
  } catch (error) {
    debugPrint('aes decode error:', error);
    return value;
  }
}
