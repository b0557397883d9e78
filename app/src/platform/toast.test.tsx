import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { clearToasts, hideLoading, showLoading, showToast } from './toast';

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
        expect(screen.getByRole('status').textContent).toBe(text);
      },
      { timeout: 5000 },
    );
  });
});

describe('the loading indicator', () => {
  it('neither replaces nor clears a message that came first: the user has yet to read it', async () => {
    showToast('未知错误');
    await waitFor(() => screen.getByText('未知错误'), { timeout: 5000 });
    // A page that takes long to load shows the indicator, then hides it once the page is in.
    showLoading();
    hideLoading();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('未知错误')).toBeTruthy();
  });

  it('is hidden once the page is in', async () => {
    showLoading();
    await waitFor(
      () => expect(document.querySelector('.adm-toast-loading, .adm-spin-loading')).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
    hideLoading();
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  });
});
