/*
 * Checks the body cipher under one fixed key and IV: known ciphertexts pin the wire format, round
 * trips cover text and raw bytes, and a table of damaged inputs must each make `decrypt` throw.
 * `sealed` is made once while the module loads, and several table rows are cut from it.
 */
import { describe, expect, it } from 'vitest';
import { BodyCipher } from './cipher';

const cipher = new BodyCipher('0123456789ABCDEF', '1234567890123456');
/** A ciphertext whose Base64 holds "+", "/" and padding. */
const sealed = cipher.encrypt('{"answer":"0","ok":true}');

describe('BodyCipher', () => {
  it('matches the client cipher on known vectors', () => {
    expect(cipher.encrypt('null')).toBe('FA2gY99pfFusMbtp0QtuEQ==');
    expect(cipher.encrypt('{}')).toBe('GM+zaLHigiLoOqBTOzGJcw==');
    expect(cipher.decrypt('GM+zaLHigiLoOqBTOzGJcw==').toString()).toBe('{}');
  });

  it('round-trips UTF-8 and bytes, and pads a whole block onto block-sized text', () => {
    const text = '{"nickName":"小明🙂"}';
    expect(cipher.decrypt(cipher.encrypt(text)).toString()).toBe(text);
    expect(cipher.decrypt(cipher.encrypt(Buffer.from([0xff, 0])))).toEqual(Buffer.from([0xff, 0]));
    // Sixteen bytes fill one block exactly, so PKCS#7 adds a whole block of padding: 16 + 16 = 32.
    expect(Buffer.from(cipher.encrypt('0123456789abcdef'), 'base64')).toHaveLength(32);
  });

  it('takes the sealed text of the cases below', () => {
    // Without a "+", "/" or "=" in `sealed`, the replacements below would change nothing, and
    // those cases would hand `decrypt` valid input.
    expect(sealed).toMatch(/\+.*=$/);
    expect(sealed).toContain('/');
    expect(cipher.decrypt(sealed).toString()).toBe('{"answer":"0","ok":true}');
  });

  it.each([
    ['not Base64', 'hello world!'],
    ['a partial block', Buffer.from('short').toString('base64')],
    ['another key', new BodyCipher('FEDCBA9876543210', '1234567890123456').encrypt('{"a":1}')],
    ['empty', ''],
    // Node's decoder would pass over each of these; only canonical Base64 is taken.
    ['Base64 without its padding', sealed.replace(/=+$/, '')],
    ['Base64 with a space inside', `${sealed.slice(0, 8)} ${sealed.slice(8)}`],
    ['Base64 with a stray character', `${sealed.slice(0, 8)}!${sealed.slice(8)}`],
    ['the URL-safe alphabet', sealed.replaceAll('+', '-').replaceAll('/', '_')],
  ])('refuses %s', (_name, input) => {
    expect(() => cipher.decrypt(input)).toThrow();
  });
});
