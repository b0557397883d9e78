import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { ReviewReportVO } from '../../../../model/vo/review_report_vo';
import type { NetRepository } from '../../../../network/net_repository';
import type { ReminderTime, ReviewReminder } from '../../../../platform/reminders/review_reminder';
import { showToast } from '../../../../platform/toast';
import type { HiveService } from '../../../../service/hive_service';

/** Where the daily reminder's time is kept ("HH:mm"); absent while the reminder is off. */
export const REMINDER_KEY = 'ReviewReminderTime';
const DEFAULT_TIME: ReminderTime = { hour: 20, minute: 0 };
const REMINDER_BODY = '到了每天复习的时间，巩固一下快要忘记的题吧。';

export const reminderText = ({ hour, minute }: ReminderTime): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

function parseReminder(text: string | undefined): ReminderTime | null {
  const match = text === undefined ? null : /^(\d{2}):(\d{2})$/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/** The study report: the server's figures of the student's practice and reviews, and the daily reminder. */
export class StudyReportLogic extends BaseLogic {
  /** The report; null until it has arrived. */
  readonly report = obs<ReviewReportVO | null>(null);
  /** Whether the daily review reminder is set (off until the student turns it on). */
  readonly reminderOn = obs(false);
  /** The time of day of the reminder. */
  readonly reminderTime = obs<ReminderTime>(DEFAULT_TIME);

  constructor(
    readonly repository: NetRepository,
    readonly reminder: ReviewReminder,
    readonly hive: HiveService,
  ) {
    super();
  }

  protected init(): void {
    const stored = parseReminder(this.hive.getItem(REMINDER_KEY));
    if (stored) {
      this.reminderOn.value = true;
      this.reminderTime.value = stored;
    }
    void this.load();
  }

  async load(): Promise<void> {
    this.report.value = await this.repository.reviewReport();
  }

  /** Turns the reminder on at `time` (asking the phone for permission) or off. */
  async setReminder(on: boolean, time: ReminderTime = this.reminderTime.value): Promise<void> {
    if (!on) {
      await this.reminder.cancel();
      await this.hive.removeItem(REMINDER_KEY);
      this.reminderOn.value = false;
      return;
    }
    if (!(await this.reminder.schedule(time, REMINDER_BODY))) {
      showToast('请在系统设置中允许通知');
      return;
    }
    await this.hive.setItem(REMINDER_KEY, reminderText(time));
    this.reminderTime.value = time;
    this.reminderOn.value = true;
  }
}
