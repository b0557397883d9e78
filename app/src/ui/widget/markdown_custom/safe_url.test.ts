/*
 * Tables of raw addresses and the result expected from the link and image checks, where null means
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { safeImageUrl, safeLinkUrl } from './safe_url';

describe('addresses content may use', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTP://A.example', 'http://a.example/'],
    ['mailto:me@a.example', 'mailto:me@a.example'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['relative/page', null],
    ['', null],
  ])('link %j is %j', (raw, url) => {
    expect(safeLinkUrl(raw)).toBe(url);
  });

  // A relative path fails the first parse, resolves to https and is returned as typed.
  it.each([
    ['https://a.example/i.png', 'https://a.example/i.png'],
    ['assets/images/a.png', 'assets/images/a.png'],
    ['/assets/a.png', '/assets/a.png'],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['javascript:alert(1)', null],
    ['mailto:me@a.example', null],
  ])('image %j is %j', (raw, url) => {
    expect(safeImageUrl(raw)).toBe(url);
  });
});
