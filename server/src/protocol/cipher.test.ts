import { describe, expect, it } from 'vitest';
import { BodyCipher } from './cipher';

const cipher = new BodyCipher('0123456789ABCDEF', '1234567890123456');

describe('BodyCipher', () => {
  it('matches the client cipher on known vectors', () => {
    expect(cipher.encrypt('null')).toBe('FA2gY99pfFusMbtp0QtuEQ==');
    expect(cipher.encrypt('{}')).toBe('GM+zaLHigiLoOqBTOzGJcw==');
    expect(cipher.decrypt('GM+zaLHigiLoOqBTOzGJcw==')).toBe('{}');
  });

  it('round-trips UTF-8 and pads a whole block onto block-sized text', () => {
    const text = '{"nickName":"小明🙂"}';
    expect(cipher.decrypt(cipher.encrypt(text))).toBe(text);
    expect(Buffer.from(cipher.encrypt('0123456789abcdef'), 'base64')).toHaveLength(32);
  });

  it.each([
    ['not Base64', 'hello world!'],
    ['a partial block', Buffer.from('short').toString('base64')],
    ['another key', new BodyCipher('FEDCBA9876543210', '1234567890123456').encrypt('{"a":1}')],
    ['empty', ''],
  ])('refuses %s', (_name, input) => {
    expect(() => cipher.decrypt(input)).toThrow();
  });
});
