import { Button, List } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useFind } from '../../../../../../app/base/use_find';
import { showChoice } from '../../../../../../platform/navigation/dialogs';
import { argb } from '../../../../../../utils/color';
import { dh, dr, dw } from '../../../../../../utils/design_units';
import { MineAccountLogic } from '../../mine_account_logic';
import styles from './m_body_mine_account.module.css';

const RED = argb(0xffff5e5e);
const BLUE = argb(0xff4471fb);
const WHITE = argb(0xffffffff);

// The two buttons sit apart as rounded pills: the action outlined in red, the way out filled in blue.
const PILL: CSSProperties = {
  height: dh(80),
  margin: `${dh(8)} ${dw(16)} ${dh(32)}`,
  borderRadius: dr(40),
  fontSize: dw(30),
};
const ACTION: CSSProperties = {
  ...PILL,
  marginLeft: dw(30),
  color: RED,
  border: `${dr(2)} solid ${RED}`,
  background: WHITE,
};
const CANCEL: CSSProperties = {
  ...PILL,
  marginRight: dw(30),
  color: WHITE,
  border: `${dr(2)} solid ${BLUE}`,
  background: BLUE,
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
