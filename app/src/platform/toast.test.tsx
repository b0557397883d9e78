import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { clearToasts, showToast } from './toast';

afterEach(() => clearToasts());

describe('showToast', () => {
  it.each([
    ['plain', '已复制', 0],
    ['warning', '取消支付', 1],
  ] as const)('a %s toast shows "%s" with %i icon(s)', async (kind, text, icons) => {
    showToast(text, kind);
    // The kit's toast is a chunk of its own; on a busy machine it can take a while to load.
    await waitFor(
      () => {
        const toast = screen.getByText(text).closest('.adm-toast-main') as HTMLElement;
        expect(toast.querySelectorAll('svg')).toHaveLength(icons);
      },
      { timeout: 5000 },
    );
  });
});
