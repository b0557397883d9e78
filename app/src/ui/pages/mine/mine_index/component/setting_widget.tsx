import { List } from 'antd-mobile';
import { Registry } from '../../../../../di/registry';
import { toWithLogin } from '../../../../../extensions/to_with_login';
import { Nav } from '../../../../../platform/navigation/navigation';
import { showInputDialog } from '../../../../dialog/input_dialog';
import { Login } from '../../../../dialog/login';
import { ListButton } from '../../../../widget/list_button';
import { AboutUsBinding, AboutUsPage } from '../../mine_about_us/about_us_view';
import {
  DisplaySettingsBinding,
  DisplaySettingsPage,
} from '../../mine_display_settings/display_settings_view';
import {
  MineAnswerQuestionBinding,
  MineAnswerQuestionPage,
} from '../../mine_answer_question/mine_answer_question_view';
import { MineIndexLogic } from '../mine_index_logic';
import { PANES, type MinePane } from './mine_panes';
import styles from './mine_index_parts.module.css';

export interface Entry {
  title: string;
  icon: string;
  onTap: () => unknown;
  /** The page the entry opens, as the tablet's detail pane shows it; an entry without one keeps its tap. */
  pane?: MinePane;
}

/**
 * Looks up the controller at tap time through the registry, since a plain function cannot use a
 * hook. A logged-out user gets the login instead, and this call does not go on to the redemption
 * dialog.
 */
function openRedemption(): void {
  const logic = Registry.find(MineIndexLogic);
  if (!logic.authService.isLogin.value) {
    Login.show();
    return;
  }
  void showInputDialog({
    title: '电子兑换码',
    placeholder: '请输入您的兑换码',
    input: logic.codeController,
    // Returns the exchange's promise, whose boolean tells the dialog whether it may close;
    // dropping the return would lose that answer.
    onConfirm: () => logic.redemptionExchange(),
  });
}

const FEEDBACK: Entry = {
  title: '我要反馈',
  icon: '/assets/images/ic_mine_feedback.png',
  onTap: () => toWithLogin('MineFeedbackPage'),
  pane: PANES.feedback,
};
const QUESTIONS: Entry = {
  title: '常见问题',
  icon: '/assets/images/ic_mine_question.png',
  onTap: () => Nav.to(MineAnswerQuestionPage, { binding: new MineAnswerQuestionBinding() }),
  pane: PANES.questions,
};
const STUDY_REPORT: Entry = {
  title: '学习报告',
  icon: '/assets/images/ic_mine_report.png',
  onTap: () => toWithLogin('StudyReportPage'),
  pane: PANES.studyReport,
};
const REDEMPTION: Entry = {
  title: '电子兑换码',
  icon: '/assets/images/ic_mine_redemption.png',
  onTap: openRedemption,
};
const ABOUT_US: Entry = {
  title: '关于我们',
  icon: '/assets/images/ic_mine_about_us.png',
  onTap: () => Nav.to(AboutUsPage, { binding: new AboutUsBinding() }),
  pane: PANES.aboutUs,
};
const DISPLAY: Entry = {
  title: '显示设置',
  icon: '/assets/images/ic_mine_display.png',
  onTap: () => Nav.to(DisplaySettingsPage, { binding: new DisplaySettingsBinding() }),
  pane: PANES.displaySettings,
};
const ACCOUNT: Entry = {
  title: '账号管理',
  icon: '/assets/images/ic_mine_account.png',
  onTap: () => toWithLogin('MineAccountPage'),
  pane: PANES.account,
};

/** The entries while the membership features are shown, and during a store review (no redemption code). */
export function settingEntries(isStore: boolean): Entry[] {
  return isStore
    ? [FEEDBACK, QUESTIONS, STUDY_REPORT, ABOUT_US, DISPLAY, ACCOUNT]
    : [FEEDBACK, QUESTIONS, STUDY_REPORT, REDEMPTION, ABOUT_US, DISPLAY, ACCOUNT];
}

export interface EntryListProps {
  entries: Entry[];
  /** What a tap does; the entry's own tap by default. */
  onOpen?: (entry: Entry) => unknown;
  /** The title of the entry whose page is showing beside the list. */
  current?: string;
  className?: string;
}

export function EntryList({ entries, onOpen, current, className }: EntryListProps) {
  return (
    <List mode="card" className={[styles.entries, className].join(' ')}>
      {entries.map((entry) => (
        <ListButton
          key={entry.title}
          prefix={<img className={styles.entryIcon} src={entry.icon} alt="" />}
          onTap={() => (onOpen ? onOpen(entry) : entry.onTap())}
          current={entry.title === current}
        >
          {entry.title}
        </ListButton>
      ))}
    </List>
  );
}

/** The entry list while the membership features are shown. */
export function SettingWidget() {
  return <EntryList entries={settingEntries(false)} />;
}

/** The entry list during a store review: no redemption code. */
export function SettingReviewWidget() {
  return <EntryList entries={settingEntries(true)} />;
}
