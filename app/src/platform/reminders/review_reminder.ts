import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** A time of day, China time on the student's own phone. */
export interface ReminderTime {
  hour: number;
  minute: number;
}

/** The one daily review reminder: its notification id, fixed so a new schedule replaces the old one. */
const REMINDER_ID = 2801;

/** A daily reminder to review, where the platform can show one (native shells only). */
export interface ReviewReminder {
  /** False on the web, where there is no reminder to set: the setting is hidden. */
  readonly available: boolean;
  /** Sets the reminder for every day at `time`, asking for permission first; false when refused. */
  schedule(time: ReminderTime, body: string): Promise<boolean>;
  cancel(): Promise<void>;
}

/** Local notifications of the native shell. */
export class NativeReviewReminder implements ReviewReminder {
  readonly available = true;

  async schedule(time: ReminderTime, body: string): Promise<boolean> {
    const permission = await LocalNotifications.requestPermissions();
    if (permission.display !== 'granted') return false;
    await this.cancel();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: REMINDER_ID,
          title: '今日复习',
          body,
          schedule: { on: { hour: time.hour, minute: time.minute }, allowWhileIdle: true },
        },
      ],
    });
    return true;
  }

  async cancel(): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id: REMINDER_ID }] });
  }
}

/** The web has no reminders: nothing is set and the setting does not show. */
export class WebReviewReminder implements ReviewReminder {
  readonly available = false;

  async schedule(): Promise<boolean> {
    return false;
  }

  async cancel(): Promise<void> {}
}

/** The reminder of the platform the app runs on. */
export function platformReviewReminder(): ReviewReminder {
  return Capacitor.isNativePlatform() ? new NativeReviewReminder() : new WebReviewReminder();
}
