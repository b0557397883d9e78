/*
 * Draws the user card from values the mine controller computes, so a login, a logout or a changed
 * profile redraws it without any local state. The whole card is one tap target.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../app/base/use_find';
import { Tap } from '../../../../../extensions/on_tap';
import { toWithLogin } from '../../../../../extensions/to_with_login';
import { useThemedPicture } from '../../../../theme/themed_picture';
import { MineIndexLogic } from '../mine_index_logic';
import { ScreenReaderText } from '../../../../component/screen_reader_text';
import styles from './mine_index_parts.module.css';

/**
 * The user card: portrait, nickname and profile line; a tap opens the profile (after a login), or does
 * `onTap` (the tablet shows the profile beside the list).
 */
export const UserInfoWidget = observer(function UserInfoWidget({ onTap }: { onTap?: () => unknown }) {
  const logic = useFind(MineIndexLogic);
  // Called even when the user has a portrait, because a hook must run on every render.
  const defaultPortrait = useThemedPicture('icon_default_portrait');
  // The logic reports a missing portrait as "", not null, so this needs || here; with ?? the empty
  // string would be kept as the image source.
  const portrait = logic.portraitUrl.value || defaultPortrait;
  return (
    <Tap className={styles.userCard} onTap={onTap ?? (() => toWithLogin('UserInfoPage'))}>
      <ScreenReaderText>用户信息</ScreenReaderText>
      <img className={styles.portrait} src={portrait} alt="" />
      <div className={styles.userText}>
        <span className={styles.nickName} data-testid="mine-nickname">
          {logic.nickNameText.value}
        </span>
        <span className={styles.userDesc} data-testid="mine-user-desc">
          {logic.userDesc.value}
        </span>
      </div>
      {logic.authService.isLogin.value ? (
        <span className={styles.profileLink}>
          个人信息
          <span className={styles.chevron} aria-hidden />
        </span>
      ) : null}
    </Tap>
  );
});
