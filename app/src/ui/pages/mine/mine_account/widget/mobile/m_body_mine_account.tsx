import { Button, List } from 'antd-mobile';
import { useFind } from '../../../../../../app/base/use_find';
import { showChoice } from '../../../../../../platform/navigation/dialogs';
import { MineAccountLogic } from '../../mine_account_logic';
import styles from './m_body_mine_account.module.css';

// The two buttons sit apart as rounded pills: the action outlined in red, the way out filled in blue.
const PILL = { height: 40, margin: '4px 8px 16px', borderRadius: 20, fontSize: 16 };
const ACTION = { ...PILL, marginLeft: 16, color: '#ff5e5e', border: '1px solid #ff5e5e', background: '#fff' };
const CANCEL = {
  ...PILL,
  marginRight: 16,
  color: '#fff',
  border: '1px solid #4471fb',
  background: '#4471fb',
};

export function MBodyMineAccount() {
  const logic = useFind(MineAccountLogic);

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
        { key: 'cancel', text: '我再想想', style: CANCEL },
      ],
    });
    if (choice === 'logOff') await logic.userLogOff();
  };

  const confirmLogout = async () => {
    const choice = await showChoice({
      title: '退出登录',
      content: <div className={styles.dialogText}>您确定退出登录吗？</div>,
      buttons: [
        { key: 'logout', text: '立即退出', style: ACTION },
        { key: 'cancel', text: '点错了', style: CANCEL },
      ],
    });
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
