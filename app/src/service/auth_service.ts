import { makeObservable, observable, runInAction, type AnnotationsMap } from 'mobx';
import { obs } from '../app/base/obs';
import { settings } from '../app/init/settings';
import { UserVO } from '../model/vo/user_vo';
import { ApiErrorModel } from '../network/model/api_error_model';
import type { NetRepository } from '../network/net_repository';
import { clearToasts, showLoading, showToast } from '../platform/toast';
import type { WechatBridge, WechatResponse } from '../platform/wechat/wechat_bridge';
import type { RunJournalStore } from './run_journal_store';
import type { SessionToken } from './session_token';

/** The server's code for a token it does not know. */
const NOT_LOGGED_IN = 1004;

/** How long the token login waits after start. */
const TOKEN_LOGIN_DELAY_MS = 1000;

/** Makes the user's fields observable, so what the screens show of them follows each edit of the profile. */
export function observableUser(user: UserVO): UserVO {
  const annotations = Object.fromEntries(Object.keys(user).map((key) => [key, observable]));
  return makeObservable(user, annotations as AnnotationsMap<UserVO, never>);
}

/**
 * The login state of the client: whether a user is logged in, the current user and the store flag; the
 * token itself is kept by `SessionToken`. It lives for the whole run.
 */
export class AuthService {
  /** A user is logged in (a token has been accepted). */
  readonly isLogin = obs(false);
  /** The store-review flag: while true the membership features are hidden. */
  readonly isStore = obs(true);
  /** The current user; an empty record while logged out. */
  readonly user = obs(observableUser(new UserVO()));

  constructor(
    private readonly session: SessionToken,
    private readonly net: NetRepository,
    private readonly wechat: WechatBridge,
    private readonly journals: RunJournalStore,
  ) {}

  /** Registers for WeChat's answers, then restores a stored session (its token login follows a second later). */
  async onInit(): Promise<void> {
    this.wechat.addListener(this.onWechatResponse);
    if (await this.session.restore()) {
      void this.loginByToken();
      return;
    }
    this.isLogin.value = false;
  }

  /** Starts a WeChat login; the answer arrives at the response listener. */
  async loginByWechat(): Promise<void> {
    if (!(await this.wechat.isInstalled())) {
      showToast('请先安装微信');
      return;
    }
    showLoading();
    await this.wechat.authorise('snsapi_userinfo', 'state');
  }

  /** Logs in on the server with a WeChat authorisation code. */
  async login(code: string): Promise<void> {
    const user = observableUser(await this.net.login(code));
    this.user.value = user;
    if (!user.token) {
      showToast('登录失败');
      return;
    }
    this.setToken(user.token);
    showToast('登录成功', 'success');
  }

  /** Reloads the user with the current token; the server may hand out a new token. */
  async loginByToken(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, TOKEN_LOGIN_DELAY_MS));
    const user = observableUser(await this.net.loginByToken());
    this.user.value = user;
    if (!user.token) {
      showToast('登录失败');
      return;
    }
    this.setToken(user.token);
  }

  setToken(token: string): void {
    this.session.set(token);
    this.isLogin.value = true;
  }

  /**
   * Logs out: the server is asked to revoke the token, and this device forgets it at once, without
   * waiting for that answer. Observers see the login flag change first, then the user.
   * The unsubmitted runs kept on the device go with the user (also after the account was deleted).
   */
  async loginOut(): Promise<void> {
    // The request takes the token as it leaves, before the header is cleared below.
    if (this.session.value) void this.revoke();
    this.session.set('');
    void this.journals.clearAll();
    this.isLogin.value = false;
    this.user.value = observableUser(new UserVO());
  }

  /** Edits the current user in place (a saved profile field); whatever shows the field follows. */
  editUser(edit: (user: UserVO) => void): void {
    runInAction(() => edit(this.user.value));
  }

  /**
   * A token the server no longer knows (1004: expired, or its account just deleted) is as revoked as it
   * gets; any other failure goes on to the global handler. Either way the student stays logged out.
   */
  private async revoke(): Promise<void> {
    try {
      await this.net.logout();
    } catch (error) {
      if (error instanceof ApiErrorModel && error.code === NOT_LOGGED_IN) return;
      throw error;
    }
  }

  /** Opens the WeChat customer-service chat. */
  customerService(): Promise<void> {
    const { wechatCorpId, wechatServiceUrl } = settings();
    return this.wechat.openCustomerService(wechatCorpId, wechatServiceUrl);
  }

  private readonly onWechatResponse = (response: WechatResponse): void => {
    if (response.kind !== 'auth') {
      clearToasts();
      return;
    }
    if (response.errCode === -2) {
      showToast('取消登录');
    } else if (response.errCode !== 0) {
      showToast('登录失败');
    } else {
      void this.login(response.code ?? '');
    }
  };
}
