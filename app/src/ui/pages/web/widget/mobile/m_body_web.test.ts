/*
 * Checks which sandbox sandboxFor grants an address, and that unloadable addresses get none.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './m_body_web';

/**
 * Passed in as the app's origin, so the result does not depend on where the tests run.
 */
const APP = 'http://localhost:8080';

describe('the web page sandbox', () => {
  it.each([
    [
      'an agreement of the app origin, without its origin',
      `${APP}/app/assets/agreement.html`,
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'a web banner of another site, with its own origin',
      'https://example.com/news',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    ['a javascript: address: never loaded', 'javascript:alert(1)', undefined],
    ['a data: address: never loaded', 'data:text/html,<script>1</script>', undefined],
    ['an empty address: nothing loaded', '', undefined],
  ])('gives %s', (_case, url, sandbox) => {
    expect(sandboxFor(url, APP)).toBe(sandbox);
    // Holds for each row; undefined is turned into "" so that the refused addresses can be checked
    // too.
    expect(sandboxFor(url, APP) ?? '').not.toContain('allow-top-navigation');
  });
});
