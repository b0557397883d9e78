/*
 * Renders one picture's markup before, during and after a stored copy is shown, and compares the
 * img source. The shown pictures are module state, so the order of the steps matters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderMarkup } from '../../ui/widget/markdown_custom/markup_engine';
import { showStoredPictures } from './stored_pictures';

const ADDRESS = '/app/content/pictures/a.svg';
const stored = { address: ADDRESS, type: 'image/svg+xml', data: new TextEncoder().encode('<svg/>').buffer };

/**
 * Renders the same text afresh on each call, so a source remembered from an earlier render would
 * show up as a wrong address.
 */
const shownSource = () => {
  const { container, unmount } = render(renderMarkup(`题干\n\n![图](${ADDRESS})`, 'stem'));
  const src = container.querySelector('img')?.getAttribute('src');
  unmount();
  return src;
};

describe('stored pictures', () => {
  it('show in content while their chapter is open from the device, also where the content was rendered before', () => {
    expect(shownSource()).toBe(ADDRESS);
    showStoredPictures([stored]);
    const objectUrl = shownSource();
    expect(objectUrl).toMatch(/^blob:/);
    showStoredPictures([]);
    expect(shownSource()).toBe(ADDRESS);
  });
});
