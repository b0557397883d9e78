import { BaseLogic } from '../../../../app/base/base_logic';
import { LoadState } from '../../../../app/base/load_state';
import { obs, type Obs } from '../../../../app/base/obs';
import { ExamType } from '../../../../enum/exam_type';
import type { BankFilterCatalogVO } from '../../../../model/vo/bank_filter_catalog_vo';
import type { BankFilterDataVO } from '../../../../model/vo/bank_filter_data_vo';
import type { NetRepository } from '../../../../network/net_repository';

/** The exam type of each top tab, by position. */
const TAB_TYPES = [ExamType.Public, ExamType.Major] as const;

/**
 * The "题库" tab: catalog entries by exam type in a side bar, and the bank groups of the selected entry.
 * The catalog loads once per run; an entry's groups load whenever it is shown, and a list seen before is
 * shown at once while the fresh one is on its way.
 */
export class BankFilterLogic extends BaseLogic {
  /** Position of the top tabs and of the two swipeable pages. */
  readonly tabController = obs(0);
  examType = ExamType.Public;
  readonly publicCatalogs = obs<BankFilterCatalogVO[]>([]);
  readonly majorCatalogs = obs<BankFilterCatalogVO[]>([]);
  readonly publicGroups = obs<BankFilterDataVO[]>([]);
  readonly majorGroups = obs<BankFilterDataVO[]>([]);
  readonly publicIndex = obs(0);
  readonly majorIndex = obs(0);
  /** The catalog's load: both pages show its error state when it failed. */
  readonly catalogState = new LoadState(() => this.getBankFilterCatalog());
  /** Each page's groups: empty for an entry without groups and for a type without entries. */
  readonly publicGroupsState = new LoadState(() => this.showSelectedEntry(ExamType.Public));
  readonly majorGroupsState = new LoadState(() => this.showSelectedEntry(ExamType.Major));
  /** The last groups received for each entry, by exam type and entry id. */
  private readonly groupCache = new Map<string, BankFilterDataVO[]>();

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    this.ever(this.tabController, (position) => {
      this.examType = TAB_TYPES[position] ?? ExamType.Public;
      void this.showSelectedEntry(this.examType);
    });
    void this.getBankFilterCatalog();
  }

  /** Entries of any type other than public (0) and major (1) are not shown. */
  async getBankFilterCatalog(): Promise<void> {
    await this.catalogState.track(async () => {
      const entries = await this.repository.bankFilterCatalog();
      this.publicCatalogs.value = entries.filter((entry) => entry.type === ExamType.Public);
      this.majorCatalogs.value = entries.filter((entry) => entry.type === ExamType.Major);
    });
    await this.showSelectedEntry(this.examType);
  }

  /** The side bar of a page selected entry `index`. */
  async selectEntry(examType: ExamType, index: number): Promise<void> {
    this.indexOf(examType).value = index;
    await this.showSelectedEntry(examType);
  }

  /**
   * Loads the groups of entry `id`. A reply is shown only while its entry is still the one selected for
   * its exam type: a slow reply for an entry the student has left never replaces the list in view.
   */
  async getBankFilterData(id: number, examType: ExamType = this.examType): Promise<void> {
    const groups = this.groupsOf(examType);
    await this.groupsStateOf(examType).track(
      async () => {
        const reply = await this.repository.bankFilterList(examType, id);
        this.groupCache.set(cacheKey(examType, id), reply);
        if (this.selectedEntry(examType)?.id === id) groups.value = reply;
      },
      () => groups.value.length === 0,
    );
  }

  /** The page of `examType` is the one the top tabs show. */
  isInFront(examType: ExamType): boolean {
    return TAB_TYPES[this.tabController.value] === examType;
  }

  catalogsOf(examType: ExamType): Obs<BankFilterCatalogVO[]> {
    return examType === ExamType.Public ? this.publicCatalogs : this.majorCatalogs;
  }

  groupsOf(examType: ExamType): Obs<BankFilterDataVO[]> {
    return examType === ExamType.Public ? this.publicGroups : this.majorGroups;
  }

  groupsStateOf(examType: ExamType): LoadState {
    return examType === ExamType.Public ? this.publicGroupsState : this.majorGroupsState;
  }

  indexOf(examType: ExamType): Obs<number> {
    return examType === ExamType.Public ? this.publicIndex : this.majorIndex;
  }

  private selectedEntry(examType: ExamType): BankFilterCatalogVO | undefined {
    return this.catalogsOf(examType).value[this.indexOf(examType).value];
  }

  /** A type without entries requests nothing: once the catalog is in, its page shows the empty view. */
  private async showSelectedEntry(examType: ExamType): Promise<void> {
    const id = this.selectedEntry(examType)?.id;
    if (id === undefined) {
      if (this.catalogState.phase.value !== 'loaded') return;
      await this.groupsStateOf(examType).track(
        async () => {},
        () => true,
      );
      return;
    }
    const cached = this.groupCache.get(cacheKey(examType, id));
    if (cached) this.groupsOf(examType).value = cached;
    await this.getBankFilterData(id, examType);
  }
}

function cacheKey(examType: ExamType, id: number): string {
  return `${examType}:${id}`;
}
