import { BaseLogic } from '../../../app/base/base_logic';
import { LoadState } from '../../../app/base/load_state';
import { obs } from '../../../app/base/obs';
import { Registry } from '../../../di/registry';
import { DeskEvent, EventBus, ExamDateEvent } from '../../../event/event_bus';
import type { BankPreviewCatalogVO } from '../../../model/vo/bank_preview_catalog_vo';
import type { BannerVO } from '../../../model/vo/banner_vo';
import type { ExamDataVO } from '../../../model/vo/exam_data_vo';
import type { NetRepository } from '../../../network/net_repository';
import { afterPaint, prefetchKit } from '../../../platform/lazy_kit';
import { loadOfflineBanks } from '../offline/online_or_offline';
import type { AuthService } from '../../../service/auth_service';
import type { RunJournalStore } from '../../../service/run_journal_store';
import { TimeUtils } from '../../../utils/time_utils';

/** The tip shown when the server has none. */
export const NO_TIP = '暂无内容';

/** What the countdown shows while the server names no exam date: no digits at all rather than a made-up 0. */
const NO_DAYS = ['-', '-', '-'];

/**
 * The countdown digits of a day count. The server counts the days; a fraction is cut off and a date that has
 * passed shows 0, so the three boxes only ever hold digits.
 */
export function examDayDigits(day: number | undefined): string[] {
  if (day === undefined || !Number.isFinite(day)) return NO_DAYS;
  return TimeUtils.convertStringToList(String(Math.max(0, Math.trunc(day))));
}

/**
 * The home tab's data: the exam countdown and its tip, the banners and the user's desk. It reloads when the
 * login changes, when the catalog changes the desk and when the profile changes the exam year.
 */
export class HomeLogic extends BaseLogic {
  readonly examDays = obs<string[]>(NO_DAYS);
  readonly examTip = obs('');
  readonly bannerList = obs<BannerVO[]>([]);
  readonly deskList = obs<BankPreviewCatalogVO[]>([]);
  /** The home's load: empty when the reply leaves the desk empty; "重新加载" reloads the index. */
  readonly loadState = new LoadState(() => this.getIndexData());
  /** A run left unsubmitted is offered once per start of the app, at the first login. */
  private lastRunOffered = false;

  constructor(
    readonly repository: NetRepository,
    readonly authService: AuthService,
    private readonly journals: RunJournalStore,
  ) {
    super();
  }

  protected init(): void {
    this.ever(this.authService.isLogin, (isLogin) => {
      void this.getIndexData();
      if (isLogin) void this.offerLastRun();
    });
    if (this.authService.isLogin.value) void this.offerLastRun();
    const events = Registry.find(EventBus);
    events.on(DeskEvent, () => void this.refreshDesk());
    events.on(ExamDateEvent, () => void this.refreshExamDate());
    this.ever(this.authService.user, (user) => {
      if (user.uid != null) void this.getIndexData();
    });
    void this.getIndexData();
  }

  async getIndexData(): Promise<void> {
    try {
      await this.loadState.track(async () => {
        const index = await this.repository.index();
        this.applyExamDate(index.examDate);
        this.bannerList.value = index.banner ?? [];
        this.deskList.value = index.desk ?? [];
      }, this.deskIsEmpty);
    } finally {
      // The home shows what it has: the kit's dialogs and sheets, and the downloaded banks' list, may load now.
      prefetchKit();
      afterPaint(() => void loadOfflineBanks());
    }
  }

  /**
   * The run the app was killed or reloaded in, offered on the home ("继续上次答题？"). The offer and the
   * answer screen it opens load only when the device holds a journal.
   */
  private async offerLastRun(): Promise<void> {
    const uid = this.authService.user.value.uid;
    if (this.lastRunOffered || uid == null) return;
    this.lastRunOffered = true;
    if (this.journals.journalKeys().length === 0) return;
    const { offerLastRun } = await import('./last_run_offer');
    if (!this.isClosed) await offerLastRun(this.journals, uid);
  }

  /** Reloads the desk only (after a desk change, or a pull on the desk). */
  async refreshDesk(): Promise<void> {
    await this.loadState.track(async () => {
      this.deskList.value = await this.repository.desk();
    }, this.deskIsEmpty);
  }

  private readonly deskIsEmpty = () => this.deskList.value.length === 0;

  /** Reloads the countdown only (after the exam year changed). */
  async refreshExamDate(): Promise<void> {
    this.applyExamDate(await this.repository.examDate());
  }

  private applyExamDate(examDate: ExamDataVO | undefined): void {
    this.examDays.value = examDayDigits(examDate?.day);
    this.examTip.value = examDate?.tip ?? NO_TIP;
  }
}
