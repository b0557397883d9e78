import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../app/base/base_page';
import { emptyWidget } from '../../../app/base/base_page_widget';
import { PBodyPlaceholder } from '../../../app/base/tablet_placeholder';
import { useFind } from '../../../app/base/use_find';
import { Style } from '../../../constant/style';
import { toWithLogin } from '../../../extensions/to_with_login';
import { AuthService } from '../../../service/auth_service';
import { Login } from '../../dialog/login';
import styles from './tab_pages.module.css';

/** The bank tab until the bank filter is part of the build: the frame's empty view. */
export function BankTabPage() {
  return <BasePage buildMobileBody={() => emptyWidget()} buildTabletBody={() => <PBodyPlaceholder />} />;
}
BankTabPage.pageName = 'BankFilterPage';

/** The mine tab until the mine index is part of the build: the login state, logging in, the account page. */
const InterimMineBody = observer(function InterimMineBody() {
  const auth = useFind(AuthService);
  const loggedIn = auth.isLogin.value;
  return (
    <div className={styles.mine}>
      <span data-testid="login-state" style={Style.textBold()}>
        {loggedIn ? (auth.user.value.nickName ?? '已登录') : '未登录'}
      </span>
      <div className={styles.actions}>
        {loggedIn ? null : (
          <Button color="primary" onClick={() => Login.show()}>
            登录
          </Button>
        )}
        <Button onClick={() => toWithLogin('MineAccountPage')}>账号管理</Button>
      </div>
    </div>
  );
});

export function MineTabPage() {
  return (
    <BasePage buildMobileBody={() => <InterimMineBody />} buildTabletBody={() => <PBodyPlaceholder />} />
  );
}
MineTabPage.pageName = 'MineIndexPage';
