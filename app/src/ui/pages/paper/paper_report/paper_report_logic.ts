import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { PaperReportVO } from '../../../../model/vo/paper_report_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';

/** Reads the attempt id the page was opened with; anything else reads as 0, which no attempt has. */
export function readAttemptId(value: unknown): number {
  const id = (value as { attemptId?: unknown } | null)?.attemptId;
  return Number.isSafeInteger(id) ? (id as number) : 0;
}

/** The report of an ended attempt, and the student's marks of their subjective answers. */
export class PaperReportLogic extends BaseLogic {
  attemptId = 0;
  /** Absent until the first reply. */
  readonly report = obs<PaperReportVO | undefined>(undefined);

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    this.attemptId = readAttemptId(Nav.arguments);
    void this.load();
  }

  async load(): Promise<void> {
    this.report.value = await this.repository.paperReport(this.attemptId);
  }

  /** Marks a subjective answer against the model answer (0 no points, 1 half, 2 full); the score follows. */
  async mark(qid: number, mark: number): Promise<void> {
    this.report.value = await this.repository.paperMark(this.attemptId, qid, mark);
  }
}
