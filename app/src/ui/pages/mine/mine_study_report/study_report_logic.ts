import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { ReviewReportVO } from '../../../../model/vo/review_report_vo';
import type { NetRepository } from '../../../../network/net_repository';

/** The study report: the server's figures of the student's practice and reviews. */
export class StudyReportLogic extends BaseLogic {
  /** The report; null until it has arrived. */
  readonly report = obs<ReviewReportVO | null>(null);

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.report.value = await this.repository.reviewReport();
  }
}
