import { BaseLogic } from '../../../../app/base/base_logic';
import { LoadState } from '../../../../app/base/load_state';
import { obs } from '../../../../app/base/obs';
import { DeskEvent, type EventBus } from '../../../../event/event_bus';
import { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import type { ChapterVO } from '../../../../model/vo/chapter_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import { showToast } from '../../../../platform/toast';
import { whenIdle } from '../../../../platform/when_idle';
import type { AuthService } from '../../../../service/auth_service';
import { Login } from '../../../dialog/login';
import type { RunKind } from '../run_kind/run_kind';
import { runKindOf } from '../run_kind/run_kinds';
import { readBankCatalogArguments } from './bank_catalog_arguments';
import { openAnswer, openVipInfo, prepareAnswer } from './chapter_routes';

/** How long a catalog opened without a bank waits before it says so and closes. */
const BAD_ARGUMENT_MS = 2000;
/** The answer screen's code loads in the catalog's first idle moment, and at the latest after this. */
const PREPARE_ANSWER_WITHIN_MS = 1000;

/**
 * One bank's catalog in one of its variants: the whole bank, the student's wrong questions or the collected
 * ones. It adds the bank to the desk or takes it off, and opens a chapter's run or the membership page.
 */
export class BankCatalogLogic extends BaseLogic {
  bankId = 0;
  /** The bank and its chapters; the record with every field absent until the first reply. */
  readonly bankDetail = obs(new BankDetailVO());
  readonly inDesk = obs(false);
  /** The variant as the route argument names it; the chapters open their runs in it. */
  readonly pageType = obs(runKindOf(undefined).pageType);
  /** The detail's load: a failed one shows the error state, whose "重新加载" loads it again. */
  readonly loadState = new LoadState(() => this.getBankDetail());
  /** The chapter a tablet shows the summary of, by id: a reload of the chapters keeps it. */
  readonly selectedChapterId = obs<number | undefined>(undefined);
  private readonly notLoaded = this.bankDetail.value;

  constructor(
    readonly repository: NetRepository,
    readonly authService: AuthService,
    private readonly eventBus: EventBus,
  ) {
    super();
  }

  protected init(): void {
    const args = readBankCatalogArguments(Nav.arguments);
    this.bankId = args.bankId;
    this.pageType.value = args.pageType;
    if (this.bankId === 0) {
      const page = Nav.currentPage;
      this.after(BAD_ARGUMENT_MS, () => {
        showToast('参数错误', 'fail');
        if (Nav.currentPage === page) Nav.back();
      });
      return;
    }
    void this.getBankDetail();
    this.addTeardown(whenIdle(prepareAnswer, PREPARE_ANSWER_WITHIN_MS));
    // Back from a run (or from the membership page) the chapters show what the server now knows:
    // done chapters, wrong and collected counts, locks.
    this.whenBackOnTop(() => this.reloadChapters());
  }

  /** The kind of run the variant opens: it says how the catalog loads and what its chapter rows say. */
  get runKind(): RunKind {
    return runKindOf(this.pageType.value);
  }

  /** True once a reply has arrived; a catalog whose load failed stays without one. */
  get hasDetail(): boolean {
    return this.bankDetail.value !== this.notLoaded;
  }

  /** The selected chapter in the chapters as they are now, the first one until one is selected. */
  get selectedChapter(): ChapterVO | undefined {
    const chapters = this.bankDetail.value.chapter ?? [];
    const id = this.selectedChapterId.value;
    const all = chapters.flatMap((chapter) => [chapter, ...(chapter.children ?? [])]);
    return all.find((chapter) => id !== undefined && chapter.id === id) ?? chapters.find((c) => !c.children);
  }

  selectChapter(chapter: ChapterVO): void {
    this.selectedChapterId.value = chapter.id;
  }

  async getBankDetail(): Promise<void> {
    await this.loadState.track(async () => {
      const detail = await this.requestDetail();
      this.bankDetail.value = detail;
      this.inDesk.value = detail.desk ?? false;
    });
  }

  /** Adds the bank to the desk or takes it off; the server decides which, and the home desk reloads. */
  async collection(): Promise<void> {
    if (!this.authService.isLogin.value) {
      Login.show();
      return;
    }
    if (await this.repository.bankCollection(this.bankId)) this.inDesk.value = !this.inDesk.value;
    this.eventBus.fire(new DeskEvent());
  }

  /** A tap on a chapter or on a child chapter. Both openings ask for a login first. */
  async openChapter(chapter: ChapterVO): Promise<void> {
    if (chapter.hasLock === true) {
      await openVipInfo();
      return;
    }
    if (chapter.id === undefined) return;
    await openAnswer({
      bankId: this.bankDetail.value.id ?? this.bankId,
      chapterId: chapter.id,
      pageType: this.pageType.value,
      titles: { bank: this.bankDetail.value.title ?? '', chapter: chapter.title ?? '' },
    });
  }

  private async reloadChapters(): Promise<void> {
    if (!this.hasDetail) return;
    this.bankDetail.value = await this.requestDetail();
  }

  private requestDetail(): Promise<BankDetailVO> {
    return this.runKind.catalog.load(this.repository, this.bankId);
  }
}
