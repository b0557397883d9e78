/*
 * Opens the mock exam room through its real loader, then renders the page at a phone and a tablet
 * size. Both must show the empty text and picture, but the title is expected on the phone alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '../../../../app/base/screen';
import { AppTheme, ThemeLogic } from '../../../../app/init/app_theme';
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import { openPaperList } from './open_paper_list';
import { PaperListPage } from './paper_list_view';

beforeEach(async () => {
  Registry.put(ThemeLogic, new ThemeLogic(AppTheme.lightTheme));
  // An empty object is enough, because the logic never calls its repository.
  Registry.put(NetRepository, {} as NetRepository);
  await openPaperList();
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('PaperListPage', () => {
  it.each([
    { device: 'phone', size: [390, 844], appBar: true },
    { device: 'tablet', size: [820, 1180], appBar: false },
  ])('says no exam is published on a $device', async ({ size: [width, height], appBar }) => {
    // Set before rendering, so the first render already sees the size under test.
    act(() => setScreenSize(width, height));
    render(<PaperListPage />);
    // The bodies arrive as a chunk of their own.
    expect(await screen.findByText('暂未发布考试', {}, { timeout: 5000 })).toBeTruthy();
    expect(document.querySelector('img[src="/assets/images/img_empty_exam.png"]')).toBeTruthy();
    expect(screen.queryByText('模拟考场') !== null).toBe(appBar);
  });
});
