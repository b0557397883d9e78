/*
 * Renders BankFilterItem with filled, empty and incomplete groups and checks the covers, the
 * heading and the fallback text. One test goes further: it taps a cover and waits for the real
 * catalog page to become the current one in Nav.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../../di/registry';
import { PageTypeEnum } from '../../../../../enum/page_type_enum';
import { BankFilterDataVO } from '../../../../../model/vo/bank_filter_data_vo';
import { BankFilterPreviewVO } from '../../../../../model/vo/bank_filter_preview_vo';
import { Nav } from '../../../../../platform/navigation/navigation';
import { BankCatalogPage } from '../../bank_catalog/bank_catalog_view';
import { BankFilterItem } from './bank_filter_item';

// Nav and the Registry outlive a test, so the page opened by one would still be there for the
// next.
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

/**
 * Ids start at 100, so the seventh bank, at index 6, has id 106.
 */
const banks = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new BankFilterPreviewVO({ id: 100 + index, cover: `/c/${index}.svg` }),
  );

describe('BankFilterItem', () => {
  it('shows every bank of the group as a cover and opens the tapped one in bank mode', async () => {
    render(<BankFilterItem group={new BankFilterDataVO({ name: '基础练习', banks: banks(7) })} />);
    expect(screen.getByRole('heading', { name: '基础练习' })).toBeTruthy();
    // The covers are the only buttons in a group, so counting buttons counts banks.
    const covers = screen.getAllByRole('button');
    expect(covers).toHaveLength(7);
    fireEvent.click(covers[6]);
    // The catalog page is imported on demand, so it is not current right after the click and the
    // check has to be retried.
    await vi.waitFor(() => expect(Nav.currentPage?.page).toBe(BankCatalogPage));
    expect(Nav.arguments).toEqual({ bankId: 106, pageType: PageTypeEnum.bank });
  });

  it('shows "题库编辑中" for a group without banks, and no heading for a group without a name', () => {
    render(
      <>
        <BankFilterItem group={new BankFilterDataVO({ name: '冲刺模拟', banks: [] })} />
        <BankFilterItem group={new BankFilterDataVO({ name: '', banks: undefined })} />
      </>,
    );
    // One group has an empty list and the other none at all; both must read the same.
    expect(screen.getAllByText('题库编辑中')).toHaveLength(2);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['冲刺模拟']);
  });

  it('shows a neutral cover for a bank without a picture', () => {
    render(<BankFilterItem group={new BankFilterDataVO({ banks: [new BankFilterPreviewVO({ id: 1 })] })} />);
    expect(screen.getByTestId('neutral-cover')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});
