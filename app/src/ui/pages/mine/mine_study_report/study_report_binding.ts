/*
 * Registers the page's logic as a factory, which takes the repository and the storage service from
 * the same registry and the reminder from the platform. Both services must be registered before
 * the factory runs.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { platformReviewReminder } from '../../../../platform/reminders/review_reminder';
import { HiveService } from '../../../../service/hive_service';
import { StudyReportLogic } from './study_report_logic';

export class StudyReportBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      StudyReportLogic,
      () =>
        new StudyReportLogic(
          Registry.find(NetRepository),
          platformReviewReminder(),
          Registry.find(HiveService),
        ),
    );
  }
}
