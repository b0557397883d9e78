/*
 * Draws the phone's start screen from the login state that StartLogic exposes through its login
 * service. The component holds no state of its own: it reads observables while rendering, and
 * observer redraws it when they change. Logging in therefore swaps the state text and removes the
 * login button, while the account button stays in both states.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../app/base/use_find';
import { Style } from '../../../../../constant/style';
import { toWithLogin } from '../../../../../extensions/to_with_login';
import { Login } from '../../../../dialog/login';
import { MineAccountPage } from '../../../mine/mine_account/mine_account_view';
import { StartLogic } from '../../start_logic';
import styles from '../start.module.css';

export const MBodyStart = observer(function MBodyStart() {
  const { authService } = useFind(StartLogic);
  const loggedIn = authService.isLogin.value;
  // A logged-in user whose nickName is null or undefined reads "已登录"; an empty nickName would be
  // shown as it is, since ?? does not replace it.
  const user = authService.user.value;
  return (
    <div className={styles.body} data-testid="m-body-start">
      <span style={Style.textBold({ fontSize: 64, color: 0xff4471fb })}>Lumora</span>
      <span style={Style.textNormal({ color: 0xff8a94a6 })}>专升本刷题，从这里开始</span>
      <span data-testid="login-state" style={Style.textNormal()}>
        {loggedIn ? (user.nickName ?? '已登录') : '未登录'}
      </span>
      <div className={styles.actions}>
        {loggedIn ? null : (
          <Button color="primary" onClick={() => Login.show()}>
            登录
          </Button>
        )}
        <Button onClick={() => toWithLogin(MineAccountPage)}>账号管理</Button>
      </div>
    </div>
  );
});
