/*
 * Registers how the report's logic is built for its page.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { PaperReportLogic } from './paper_report_logic';

export class PaperReportBinding implements Binding {
  dependencies(): void {
    // The repository is looked up when the factory runs, not when it is registered.
    Registry.lazyPut(PaperReportLogic, () => new PaperReportLogic(Registry.find(NetRepository)));
  }
}
