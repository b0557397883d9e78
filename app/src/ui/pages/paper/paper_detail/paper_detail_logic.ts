import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { toWithLogin } from '../../../../extensions/to_with_login';
import { PaperAttemptState, type PaperAttemptVO } from '../../../../model/vo/paper_attempt_vo';
import type { PaperDetailVO } from '../../../../model/vo/paper_detail_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import type { AuthService } from '../../../../service/auth_service';
import { Login } from '../../../dialog/login';
import { openPaperReport } from '../paper_report/open_paper_report';

/** The extra-time choices of "考试延时", in percent of a paper's time. */
export const TIME_PERCENTS = [100, 125, 150, 200] as const;

/** "×1.25" for 125 percent. */
export const timeFactorText = (percent: number): string => `×${percent / 100}`;

/** Reads the paper id the page was opened with; anything else reads as 0, which no paper has. */
export function readPaperId(value: unknown): number {
  const id = (value as { paperId?: unknown } | null)?.paperId;
  return Number.isSafeInteger(id) ? (id as number) : 0;
}

/** A paper's rules and sections, the "考试延时" setting and the student's past attempts. */
export class PaperDetailLogic extends BaseLogic {
  paperId = 0;
  /** Absent until the first reply. */
  readonly detail = obs<PaperDetailVO | undefined>(undefined);
  readonly timePercent = obs(100);

  constructor(
    readonly repository: NetRepository,
    readonly authService: AuthService,
  ) {
    super();
  }

  protected init(): void {
    this.paperId = readPaperId(Nav.arguments);
    void this.load();
    this.whenBackOnTop(() => void this.load());
  }

  async load(): Promise<void> {
    const detail = await this.repository.paperDetail(this.paperId);
    this.detail.value = detail;
    this.timePercent.value = detail.timePercent ?? 100;
  }

  /** Stores the extra time on the server, where the deadline of the next attempt is set; needs a login. */
  async chooseTime(percent: number): Promise<void> {
    if (!this.authService.isLogin.value) {
      Login.show();
      return;
    }
    await this.repository.paperTimePercent(percent);
    this.timePercent.value = percent;
  }

  /** Whether an attempt of the student's is still running: the way back into it is "继续考试". */
  get hasAttemptInProgress(): boolean {
    return (this.detail.value?.attempts ?? []).some((a) => a.state === PaperAttemptState.inProgress);
  }

  /**
   * "开始考试" or "继续考试" (login needed): the exam screen, where "paper/start" starts an attempt or
   * gives back the one in progress.
   */
  startExam(): Promise<void> {
    return toWithLogin('BankAnswerPage', {
      bankId: 0,
      chapterId: 0,
      pageType: PageTypeEnum.exam,
      paperId: this.paperId,
    });
  }

  /** Only an ended attempt has a report. */
  canOpen(attempt: PaperAttemptVO): boolean {
    return attempt.state !== PaperAttemptState.inProgress;
  }

  openAttempt(attempt: PaperAttemptVO): Promise<void> | undefined {
    if (!this.canOpen(attempt)) return undefined;
    return openPaperReport(attempt.attemptId ?? 0);
  }
}
