/*
 * Checks that the phone body follows the store flag and the login state while it is on screen. The
 * first import installs an in-memory IndexedDB that the offline services can use outside a
 * browser. The test changes observables on a hand-made auth object and reads the page again,
 * without a second render call.
 */
import 'fake-indexeddb/auto';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { obs } from '../../../../../../app/base/obs';
import { registerOffline } from '../../../../../../di/offline_module';
import { Registry } from '../../../../../../di/registry';
import { UserVO } from '../../../../../../model/vo/user_vo';
import { AuthService } from '../../../../../../service/auth_service';
import type { NetRepository } from '../../../../../../network/net_repository';
import { MineIndexLogic } from '../../mine_index_logic';
import { MBodyMineIndex } from './m_body_mine_index';

// The pending changes on the page, over an empty device store.
beforeEach(() => {
  registerOffline();
  Registry.put(AuthService, { isLogin: obs(false), user: obs(new UserVO()) } as unknown as AuthService);
});
// Clears the registrations so that they don't carry over into a later test.
afterEach(() => Registry.reset());

describe('MBodyMineIndex', () => {
  it('shows the membership card and the redemption entry as soon as the store flag turns off', async () => {
    const auth = { isLogin: obs(false), user: obs(new UserVO()), isStore: obs(true) };
    const logic = new MineIndexLogic({} as NetRepository, auth as unknown as AuthService);
    logic.onInit();
    // Must come before render, since the body and its cards look the controller up while
    // rendering.
    Registry.put(MineIndexLogic, logic);
    render(<MBodyMineIndex />);

    expect(screen.getByText('账号管理')).toBeTruthy();
    // Absence is checked with queryBy, which gives null where getBy would throw.
    expect(screen.queryByText('电子兑换码')).toBeNull();
    expect(screen.queryByRole('button', { name: /^上岸卡/ })).toBeNull();
    expect(screen.queryByText('个人信息')).toBeNull();
    // A function, so each call reads the current list: six titles now, seven after the flag turns
    // off.
    const titles = () =>
      [...document.querySelectorAll('.adm-list-item-content-main')].map((n) => n.textContent);
    expect(titles()).toEqual(['我要反馈', '常见问题', '学习报告', '关于我们', '显示设置', '账号管理']);

    // The zero timeout lets pending promise work finish inside act, so the assertions see the
    // settled page.
    await act(async () => {
      auth.isStore.value = false;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('button', { name: /^上岸卡/ })).toBeTruthy();
    expect(titles()).toEqual([
      '我要反馈',
      '常见问题',
      '学习报告',
      '电子兑换码',
      '关于我们',
      '显示设置',
      '账号管理',
    ]);
    expect(screen.getByTestId('mine-vip-button').textContent).toBe('立即开通');

    await act(async () => {
      // The name shows only after the next line, because the nickname text ignores the user while
      // logged out.
      auth.user.value = new UserVO({ nickName: '<img src=x onerror=alert(1)>' });
      auth.isLogin.value = true;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A nickname that looks like markup is shown as text.
    expect(screen.getByTestId('mine-nickname').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('个人信息')).toBeTruthy();
  });
});
