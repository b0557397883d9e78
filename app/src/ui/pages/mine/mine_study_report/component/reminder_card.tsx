/*
 * Shows a switch and, while the reminder is on, a row that opens a time picker; both go through
 * setReminder on the logic, which owns the state. The switch displays the logic's value, so it
 * stays off when permission is refused.
 */
import { List, Picker, Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { installKitRender } from '../../../../../platform/kit_render';
import styles from '../study_report.module.css';
import { reminderText, type StudyReportLogic } from '../study_report_logic';

const pad = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: `${pad(h)}时`, value: String(h) }));
/**
 * Minutes come in steps of five, 00 to 55. The values are unpadded strings, and the picker's
 * default must match them exactly.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => ({ label: `${pad(i * 5)}分`, value: String(i * 5) }));

/** The daily review reminder, off by default; only where the platform can remind (not on the web). */
export const ReminderCard = observer(function ReminderCard({ logic }: { logic: StudyReportLogic }) {
  if (!logic.reminder.available) return null;
  const time = logic.reminderTime.value;
  const pickTime = async () => {
    installKitRender();
    // A stored minute off the five-minute grid is rounded down so that a wheel entry matches it:
    // 33 - 3 gives 30.
    const picked = await Picker.prompt({
      columns: [HOURS, MINUTES],
      defaultValue: [String(time.hour), String(time.minute - (time.minute % 5))],
    });
    // Cancelling the picker resolves to null and leaves the reminder as it was.
    if (picked) await logic.setReminder(true, { hour: Number(picked[0]), minute: Number(picked[1]) });
  };
  return (
    <section className={styles.card} aria-label="复习提醒">
      <List className={styles.reminder}>
        <List.Item
          extra={
            <Switch
              checked={logic.reminderOn.value}
              onChange={(on) => void logic.setReminder(on)}
              aria-label="每日复习提醒"
            />
          }
          description="有题待复习时，每天提醒你一次"
        >
          每日复习提醒
        </List.Item>
        {logic.reminderOn.value && (
          <List.Item extra={reminderText(time)} onClick={() => void pickTime()} arrowIcon>
            提醒时间
          </List.Item>
        )}
      </List>
    </section>
  );
});
