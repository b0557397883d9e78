/*
 * Draws the membership offer from the observable fields of `VipInfoLogic` and keeps no state of
 * its own. Values flow from the logic into the markup, and a tap on a plan or the agreement box
 * goes back to the logic, whose change redraws the observer. Only the plan list depends on the
 * load state; the user row, benefits and agreement are drawn while plans load or when there are
 * none.
 */
import { observer } from 'mobx-react-lite';
import { emptyWidget } from '../../../../../app/base/base_page_widget';
import { LoadStateView } from '../../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../../app/base/skeleton_list';
import { useFind } from '../../../../../app/base/use_find';
import { AppConfig } from '../../../../../app/init/app_config';
import { WebVO } from '../../../../../model/vo/web_vo';
import { openWebPage } from '../../../web/open_web_page';
import { useThemedPicture } from '../../../../theme/themed_picture';
import { VipInfoGroup } from '../../component/vip_info_group';
import { VipInfoLogic } from '../../vip_info_logic';
import styles from '../../component/vip_info.module.css';

function openMemberAgreement(): Promise<void> {
  // The path is appended to `baseUrl` as it stands, so the base must end in a slash for the
  // address to be right.
  return openWebPage(new WebVO('会员协议', `${AppConfig.env.baseUrl}assets/member.html`));
}

/** The membership page on a phone: the user row, the plans, the benefits and the member agreement. */
export const MBodyVipInfo = observer(function MBodyVipInfo() {
  const logic = useFind(VipInfoLogic);
  // Called on every render, even when the user has a portrait, because hooks must run in the same
  // order each time. An empty `portraitUrl` falls through `||` to this picture.
  const defaultPortrait = useThemedPicture('icon_default_portrait');
  // Read here, in the observer's own render, so a new list redraws this component; the `loaded`
  // callback runs only when `LoadStateView` calls it and uses the list already read.
  const plans = logic.vipList.value;
  // One reading serves both the real checkbox and the drawn mark, so they agree. The change
  // handler writes its opposite: with true drawn, a tap stores false.
  const agreed = logic.isAgree.value;
  return (
    <div className={styles.body} data-testid="m-body-vip-info">
      <div className={styles.userRow}>
        <img className={styles.portrait} src={logic.portraitUrl.value || defaultPortrait} alt="" />
        <div className={styles.userText}>
          <span className={styles.nickName}>{logic.nickNameText.value}</span>
          <span className={styles.status} data-testid="vip-status">
            {logic.vipStatusText.value}
          </span>
        </div>
      </div>
      <LoadStateView
        state={logic.loadState}
        loading={() => <SkeletonList cards={1} />}
        empty={() => emptyWidget({ title: '暂无可开通的套餐' })}
        loaded={() => <VipInfoGroup plans={plans} onSelect={(index) => logic.select(index)} />}
      />
      <div className={styles.benefitBox}>
        <span className={styles.benefitHeading}>VIP专享特权</span>
        {/* A row wider than the screen: focusable, so the arrow keys scroll it too. */}
        <div className={styles.benefitRow} tabIndex={0} role="group" aria-label="VIP专享特权">
          {logic.privilegeTitles.map((title, index) => (
            <div key={title} className={styles.benefit}>
              <img className={styles.benefitImage} src={logic.privilegeImages[index]} alt="" />
              <span className={styles.benefitTitle}>{title}</span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.agreeRow}>
        <label className={styles.check}>
          <input
            type="checkbox"
            className={styles.checkInput}
            checked={agreed}
            onChange={() => (logic.isAgree.value = !agreed)}
            aria-label="我已阅读并同意《会员协议》"
          />
          <span className={agreed ? styles.checkOn : styles.checkOff} aria-hidden />
        </label>
        <span className={styles.agreeText}>
          我已阅读并同意
          <button type="button" className={styles.agreeLink} onClick={openMemberAgreement}>
            《会员协议》
          </button>
        </span>
      </div>
    </div>
  );
});
