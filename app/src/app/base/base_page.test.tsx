/*
 * Renders the page frames at phone and tablet sizes and checks which body appears, how the title
 * is drawn and what the back button calls, then covers the shared empty view and the tap wrapper.
 * The frame tests set the app's screen size first, because a frame picks its body from the
 * screen's shortest side on every render. The theme controller sits in a registry shared by the
 * tests, so it is registered before each one and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../di/registry';
import { Tap } from '../../extensions/on_tap';
import { AppTheme, ThemeLogic } from '../init/app_theme';
import { BasePageAppBar, BasePageImColor } from './base_page';
import { emptyWidget } from './base_page_widget';
import { Nav } from '../../platform/navigation/navigation';
import { setScreenSize } from './screen';

// `BasePage` looks up `ThemeLogic` while rendering, so it must be registered before any frame
// mounts.
beforeEach(() => Registry.put(ThemeLogic, new ThemeLogic(AppTheme.lightTheme)));
afterEach(() => Registry.reset());

const appBarPage = (
  <BasePageAppBar
    getAppBarTitle={() => '意见反馈'}
    getMobileBody={() => <p>phone body</p>}
    getTableBody={() => <p>tablet body</p>}
  />
);

describe('page frames', () => {
  it('shows the app bar with its title as the heading and a back button on a phone', () => {
    act(() => setScreenSize(390, 844));
    // The stub keeps the click from changing the real navigation stack and leaves a call to count.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    render(appBarPage);
    expect(screen.getByRole('heading', { level: 1, name: '意见反馈' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('phone body')).toBeTruthy();
    back.mockRestore();
  });

  it('keeps the app bar, its title and the back arrow over the tablet body, and follows a resize', () => {
    // The shortest side, 820, is at least 600, so this portrait size counts as a tablet.
    act(() => setScreenSize(820, 1180));
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    render(appBarPage);
    expect(screen.getByText('tablet body')).toBeTruthy();
    const title = screen.getByRole('heading', { level: 1, name: '意见反馈' });
    // On a tablet `AppBar` replaces the design-unit font size with a fixed 18 pixels.
    expect(title.style.fontSize).toBe('18px');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    // The tree stays mounted here: the shortest side drops to 390, and the observing frame must
    // swap bodies by itself.
    act(() => setScreenSize(390, 844));
    expect(screen.getByText('phone body')).toBeTruthy();
    back.mockRestore();
  });

  it('gives the gradient frame an app bar over its tablet body', () => {
    act(() => setScreenSize(1180, 820));
    render(
      <BasePageImColor
        getAppBarTitle={() => '答题结果'}
        getMobileBody={() => <p>result</p>}
        getTableBody={() => <p>wide result</p>}
      />,
    );
    expect(screen.getByText('wide result')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: '答题结果' })).toBeTruthy();
  });
});

describe('shared pieces', () => {
  it('shows "暂无数据" in the empty view by default, or the given title', () => {
    render(
      <>
        {emptyWidget()}
        {emptyWidget({ title: '暂无错题' })}
      </>,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('暂无错题')).toBeTruthy();
  });

  it('runs the tap handler on every tap, without debounce', () => {
    const handler = vi.fn();
    render(
      <Tap onTap={handler}>
        <span>tap me</span>
      </Tap>,
    );
    // Two clicks with no wait between them: a debounced handler would run fewer than two times.
    fireEvent.click(screen.getByText('tap me'));
    fireEvent.click(screen.getByText('tap me'));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
