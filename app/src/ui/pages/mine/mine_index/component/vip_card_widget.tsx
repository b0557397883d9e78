/*
 * Draws the membership card from the controller's computed status and button texts and its fixed
 * lists of privileges. One tap handler on the outer element covers everything inside it.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../app/base/use_find';
import { Tap } from '../../../../../extensions/on_tap';
import { toWithLogin } from '../../../../../extensions/to_with_login';
import { MineIndexLogic } from '../mine_index_logic';
import { ScreenReaderText } from '../../../../component/screen_reader_text';
import styles from './mine_index_parts.module.css';

/** How many benefits the card shows. */
const CARD_BENEFITS = 4;

/** The membership card; the whole card, its button included, opens the membership page (after a login). */
export const VipCardWidget = observer(function VipCardWidget() {
  const logic = useFind(MineIndexLogic);
  const open = () => toWithLogin('VipInfoPage');
  // Titles and images are parallel lists matched by position. The slice starts at 0, so an index
  // in the shortened list is valid for the images too: the third title takes privilegeImages[2].
  // Reordering one list means reordering the other. The titles also serve as keys and must be
  // distinct. The button is a plain span with no handler of its own, so a tap on it opens the page
  // once.
  return (
    <Tap className={styles.vipCard} onTap={open}>
      <ScreenReaderText>上岸卡</ScreenReaderText>
      <img className={styles.vipCardBg} src="/assets/images/img_mine_vip_card_bg.png" alt="" />
      <span className={styles.vipStatus} data-testid="mine-vip-status">
        {logic.vipStatusText.value}
      </span>
      <div className={styles.vipRow}>
        <div className={styles.benefits}>
          {logic.privilegeTitles.slice(0, CARD_BENEFITS).map((title, index) => (
            <div key={title} className={styles.benefit}>
              <img className={styles.benefitImage} src={logic.privilegeImages[index]} alt="" />
              <span className={styles.benefitTitle}>{title}</span>
            </div>
          ))}
        </div>
        <span className={styles.vipButton} data-testid="mine-vip-button">
          {logic.vipButtonText.value}
        </span>
      </div>
    </Tap>
  );
});
