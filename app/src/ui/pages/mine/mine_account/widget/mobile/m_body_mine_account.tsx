/*
 * Shows the account page's two actions and puts a confirmation dialog before each. The dialogs
 * only collect a choice; the work, the notices and leaving the page belong to MineAccountLogic.
 */
import { Button, List } from 'antd-mobile';
import { useFind } from '../../../../../../app/base/use_find';
import { showChoice } from '../../../../../../platform/navigation/dialogs';
import { FILLED, outlinedIn } from '../../../../../dialog/choice_buttons';
import { MineAccountLogic } from '../../mine_account_logic';
import styles from './m_body_mine_account.module.css';

// The action that ends the account or the session is outlined in red; the way out is filled in blue.
const ACTION = outlinedIn('danger-text');

export function MBodyMineAccount() {
  const logic = useFind(MineAccountLogic);

  // Resolves to the key of the pressed button, so the key in the list and the one compared below
  // must stay the same.
  const confirmLogOff = async () => {
    const choice = await showChoice({
      title: '注销账号',
      content: (
        <div className={styles.dialogText}>
          您确定注销账号吗？
          {'\n'}
          注销账号后所有用户数据（上岸卡开通数据、题库购买数据、兑换码兑换数据等）将立即失效且不会保留。
        </div>
      ),
      buttons: [
        { key: 'logOff', text: '立即注销', style: ACTION },
        { key: 'cancel', text: '我再想想', style: FILLED },
      ],
    });
    // Any other result, such as 'cancel', leaves the account as it is. A refusal by the server is
    // reported inside userLogOff, so nothing is checked here.
    if (choice === 'logOff') await logic.userLogOff();
  };

  const confirmLogout = async () => {
    const choice = await showChoice({
      title: '退出登录',
      content: <div className={styles.dialogText}>您确定退出登录吗？</div>,
      buttons: [
        { key: 'logout', text: '立即退出', style: ACTION },
        { key: 'cancel', text: '点错了', style: FILLED },
      ],
    });
    // Not awaited, unlike the account deletion: loginOut returns nothing and goes back at once.
    if (choice === 'logout') logic.loginOut();
  };

  return (
    <div className={styles.body}>
      <List mode="card" className={styles.group}>
        <List.Item
          prefix={<img className={styles.icon} src="/assets/images/ic_logoff.png" alt="" />}
          arrowIcon
          onClick={() => void confirmLogOff()}
        >
          注销账号
        </List.Item>
      </List>
      <Button block className={styles.logout} onClick={() => void confirmLogout()}>
        退出登录
      </Button>
    </div>
  );
}
