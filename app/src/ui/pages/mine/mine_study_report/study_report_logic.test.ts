/*
 * Drives StudyReportLogic with a stubbed repository and a stubbed platform reminder but the real
 * HiveService, so that storing and reading back the reminder time is exercised too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewReportVO } from '../../../../model/vo/review_report_vo';
import type { NetRepository } from '../../../../network/net_repository';
import type { ReviewReminder } from '../../../../platform/reminders/review_reminder';
import { HiveService } from '../../../../service/hive_service';
import { REMINDER_KEY, StudyReportLogic } from './study_report_logic';

let hive: HiveService;
const repository = {
  reviewReport: vi.fn(async () => new ReviewReportVO({ streak: 4 })),
} as unknown as NetRepository;

/**
 * What schedule resolves to decides whether setReminder goes on to store the time; pass false to
 * play a refused permission.
 */
function reminder(granted = true) {
  return {
    available: true,
    schedule: vi.fn(async () => granted),
    cancel: vi.fn(async () => undefined),
  } satisfies ReviewReminder;
}

// Storage is emptied before a new service is initialised, so that a time saved by one test cannot
// turn the reminder on in the next.
beforeEach(async () => {
  localStorage.clear();
  hive = new HiveService();
  await hive.init();
});

describe('the study report controller', () => {
  it('loads the report and starts with the reminder off', async () => {
    const logic = new StudyReportLogic(repository, reminder(), hive);
    logic.onInit();
    // The load is started without being awaited, so the report has to be polled for.
    await vi.waitFor(() => expect(logic.report.value?.streak).toBe(4));
    expect(logic.reminderOn.value).toBe(false);
  });

  it('sets the reminder at the chosen time, keeps it for the next opening, and cancels it', async () => {
    const platform = reminder();
    const logic = new StudyReportLogic(repository, platform, hive);
    logic.onInit();
    await logic.setReminder(true, { hour: 7, minute: 30 });
    expect(platform.schedule).toHaveBeenCalledWith({ hour: 7, minute: 30 }, expect.any(String));
    expect(hive.getItem(REMINDER_KEY)).toBe('07:30');

    // A second logic over the same hive plays the next opening of the page: its reminder state can
    // come just from the stored text.
    const reopened = new StudyReportLogic(repository, platform, hive);
    reopened.onInit();
    expect(reopened.reminderOn.value).toBe(true);
    expect(reopened.reminderTime.value).toEqual({ hour: 7, minute: 30 });

    await reopened.setReminder(false);
    expect(platform.cancel).toHaveBeenCalled();
    expect(hive.getItem(REMINDER_KEY)).toBeUndefined();
    expect(reopened.reminderOn.value).toBe(false);
  });

  it('stays off when the phone refuses notifications', async () => {
    const logic = new StudyReportLogic(repository, reminder(false), hive);
    logic.onInit();
    await logic.setReminder(true);
    // A refused schedule makes setReminder return before it writes anything, so state and storage
    // both keep their off values.
    expect(logic.reminderOn.value).toBe(false);
    expect(hive.getItem(REMINDER_KEY)).toBeUndefined();
  });
});
