/*
 * Decodes one real frame, then checks that malformed input ends in a `FormatError`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FormatError } from '../model/format_error';
import { decompressZstd, loadZstd } from './zstd';

// '{"code":1000,"msg":"success","data":"长…"}' (3,000 times 长) as one frame, made with the zstd command.
const FRAME = 'KLUv/WRPIp0BAKQCeyJjb2RlIjoxMDAwLCJtc2ciOiJzdWNjZXNzIiwiZGF0YSI6IumVvyJ9AQAQGfKuDNUvIVQ=';
const frame = () => Uint8Array.from(atob(FRAME), (char) => char.charCodeAt(0));

describe('decompressZstd', () => {
  // Without the decoder `decompressZstd` also throws `FormatError`, so the refusal cases would
  // pass without testing their input.
  beforeAll(() => loadZstd());

  it('decodes a frame to the content its header states', () => {
    const text = new TextDecoder().decode(decompressZstd(frame()));
    expect(JSON.parse(text)).toEqual({ code: 1000, msg: 'success', data: '长'.repeat(3000) });
  });

  // The cut and damaged frames keep their header, so they get past the size check and must fail at
  // decoding. The last header's four size bytes read, lowest first, as 0x10000000, 256 MiB against
  // the 64 MiB limit.
  it.each([
    ['bytes that are not a frame', () => new TextEncoder().encode('{"code":1000}')],
    ['a frame cut short', () => frame().slice(0, 30)],
    ['a frame with its blocks damaged', () => frame().map((byte, i) => (i > 12 ? byte ^ 0x5a : byte))],
    [
      'a header stating more than any reply',
      () => Uint8Array.from([0x28, 0xb5, 0x2f, 0xfd, 0xa0, 0, 0, 0, 0x10]),
    ],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decompressZstd(bytes())).toThrow(FormatError);
  });
});
