import { render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MarkupContent } from './markup_content';

it('loads the renderer on first use, falls back to plain text when it cannot, and retries on a later mount', async () => {
  vi.doMock('./markup_engine', () => {
    throw new Error('chunk failed to load');
  });
  const failed = render(<MarkupContent text={'**bold** $x$'} slot="option" />);
  expect(failed.container.querySelector('[data-markup-state="loading"]')?.textContent).toBe('');
  const plain = await screen.findByText('**bold** $x$');
  expect(plain.dataset.markupState).toBe('plain');
  failed.unmount();
  vi.doUnmock('./markup_engine');

  const loaded = render(<MarkupContent text={'**bold** $x$'} slot="option" />);
  // Loading the renderer's chunk on a busy machine can take longer than waitFor's default second.
  await waitFor(() => expect(loaded.container.querySelector('[data-markup-state="ready"]')).not.toBeNull(), {
    timeout: 10_000,
  });
  expect(loaded.container.querySelector('strong')?.textContent).toBe('bold');
  expect(loaded.container.querySelector('[data-markup="latex"] annotation')?.textContent).toBe('x');

  // Once loaded, content renders in the same pass as its screen.
  const next = render(<MarkupContent text="乙" slot="stem" />);
  expect(next.container.querySelector('[data-markup-state="ready"]')?.textContent).toBe('乙');
  // The test as a whole needs the same room as its wait for the chunk.
}, 20_000);
