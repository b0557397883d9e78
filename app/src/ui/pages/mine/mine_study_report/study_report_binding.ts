import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { StudyReportLogic } from './study_report_logic';

export class StudyReportBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(StudyReportLogic, () => new StudyReportLogic(Registry.find(NetRepository)));
  }
}
