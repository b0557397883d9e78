/*
 * Checks a group card through what a student sees and taps: the title, the count badges, the
 * opened bank and the covers. The card takes everything as props, so the tests need no registry or
 * navigator, just a catalog and a mock opener.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { BankPreviewCatalogVO } from '../../../../model/vo/bank_preview_catalog_vo';
import { BankPreviewVO } from '../../../../model/vo/bank_preview_vo';
import { DeskItem } from './desk_item';

const bank = (id: number, total: number) => new BankPreviewVO({ id, total, cover: `/covers/${id}.png` });

describe('DeskItem', () => {
  it('shows each bank with its count and opens the tapped bank in the given variant', () => {
    const openCatalog = vi.fn();
    const catalog = new BankPreviewCatalogVO({
      title: '高等数学',
      data: [bank(3, 40), bank(7, 12), bank(9, 5)],
    });
    render(<DeskItem catalog={catalog} pageType={PageTypeEnum.wrong} openCatalog={openCatalog} />);
    expect(screen.getByText('高等数学')).toBeTruthy();
    // The pattern is anchored at both ends, so only the badge's own text matches, and the order of
    // the banks is checked as well.
    expect(screen.getAllByText(/^共\d+题$/).map((badge) => badge.textContent)).toEqual([
      '共40题',
      '共12题',
      '共5题',
    ]);
    // Buttons follow the order of the banks, so index 1 is bank 7.
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(openCatalog).toHaveBeenCalledWith(7, PageTypeEnum.wrong);
  });

  it('shows an untitled group without banks as an empty card', () => {
    const { container } = render(
      <DeskItem catalog={new BankPreviewCatalogVO()} pageType={PageTypeEnum.bank} openCatalog={vi.fn()} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The heading is drawn even without a title, with an empty text.
    expect(container.querySelector('h3')?.textContent).toBe('');
  });

  it('shows a neutral cover, never a broken image, for a bank whose picture is missing or fails', () => {
    const catalog = new BankPreviewCatalogVO({
      title: '大学英语',
      data: [new BankPreviewVO({ id: 1, total: 3, cover: '' }), bank(2, 4)],
    });
    render(<DeskItem catalog={catalog} pageType={PageTypeEnum.bank} openCatalog={vi.fn()} />);
    // The empty cover address of bank 1 gives the neutral cover at once, while bank 2 still has
    // its image.
    expect(screen.getAllByTestId('neutral-cover')).toHaveLength(1);
    // The error is fired by hand to stand for a picture that cannot be loaded; the count then
    // rises from 1 to 2.
    fireEvent.error(document.querySelector('img[src="/covers/2.png"]')!);
    expect(screen.getAllByTestId('neutral-cover')).toHaveLength(2);
    expect(document.querySelector('img')).toBeNull();
  });
});
