/*
 * Checks AES encoding and decoding against fixed ciphertexts, then against Node's cipher on longer
 * text, and finally that input which cannot be decrypted comes back as it was. All cases share one
 * key pair.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesDecode, aesEncode } from './abc';

const keys = { aesKey: '0123456789ABCDEF', aesIv: '1234567890123456' };

// Node's own crypto as the reference implementation of AES-128-CBC/PKCS#7 with the same key pair.
function reference(text: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(keys.aesKey), Buffer.from(keys.aesIv));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('aesEncode / aesDecode', () => {
  it.each([
    ['null', 'FA2gY99pfFusMbtp0QtuEQ=='],
    ['{}', 'GM+zaLHigiLoOqBTOzGJcw=='],
  ])('encrypts %s to the agreed vector', (plain, cipher) => {
    expect(aesEncode(plain, keys)).toBe(cipher);
    expect(aesDecode(cipher, keys)).toBe(plain);
  });

  it('agrees with Node crypto on multi-block and non-ASCII text', () => {
    const text = JSON.stringify({ stem: '求极限 $\\lim_{x\\to0}\\frac{\\sin x}{x}$', province: '广东' });
    expect(aesEncode(text, keys)).toBe(reference(text));
    expect(aesDecode(reference(text), keys)).toBe(text);
  });

  // Sixteen bytes fill one block exactly, so PKCS#7 appends 16 more; atob yields one character per
  // byte, hence 32.
  it('adds a whole padding block to a plaintext of a multiple of 16 bytes', () => {
    const sixteen = '0123456789abcdef';
    expect(atob(aesEncode(sixteen, keys)).length).toBe(32);
  });

  // Rows stop at different checks: "short" is valid Base64 but decodes to 5 bytes, not a multiple
  // of 16, while the unpadded text has 22 characters, which the Base64 pattern refuses before atob
  // runs.
  it.each([
    ['a value that is not a text', 42],
    ['an empty body', ''],
    ['text that is not Base64', 'not base64!'],
    ['Base64 of a wrong length', btoa('short')],
    ['Base64 without its padding', 'FA2gY99pfFusMbtp0QtuEQ'],
    ['ciphertext of another key', Buffer.from(new Uint8Array(16)).toString('base64')],
  ])('returns %s unchanged', (_case, value) => {
    expect(aesDecode(value, keys)).toBe(value);
  });
});
