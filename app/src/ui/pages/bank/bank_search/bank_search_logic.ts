import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { toWithLogin } from '../../../../extensions/to_with_login';
import type { BankSearchVO } from '../../../../model/vo/bank_search_vo';
import type { SearchBankHitVO } from '../../../../model/vo/search_bank_hit_vo';
import type { SearchChapterHitVO } from '../../../../model/vo/search_chapter_hit_vo';
import type { SearchQuestionHitVO } from '../../../../model/vo/search_question_hit_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { openAnswer, openVipInfo } from '../bank_catalog/chapter_routes';
import { openBankCatalog } from '../bank_catalog/open_bank_catalog';
import type { RecentSearches } from './recent_searches';
import { planKeyword } from './search_keyword';

/** A pause in typing this long starts a search. */
export const SEARCH_DEBOUNCE_MS = 300;
/** Hits of each group the server sends a page. */
const PAGE_SIZE = 20;

/** What the page shows under the field. */
export type SearchState =
  | { kind: 'recent' }
  | { kind: 'nothing searchable' }
  | { kind: 'searching' }
  | { kind: 'results'; keyword: string; cut: boolean; hits: BankSearchVO; more: boolean };

/**
 * The search page: results while the student types (after a pause), the recent searches while the field
 * is empty, further pages on request, and the openings of a hit. A reply to an older keyword than the
 * one now in the field is dropped.
 */
export class BankSearchLogic extends BaseLogic {
  readonly typed = obs('');
  readonly state = obs<SearchState>({ kind: 'recent' });
  readonly recent = obs<string[]>([]);
  /** Counts the searches started, so a late reply to an earlier one is known. */
  private searches = 0;
  private page = 1;

  constructor(
    readonly repository: NetRepository,
    private readonly recentSearches: RecentSearches,
  ) {
    super();
  }

  protected init(): void {
    this.recent.value = this.recentSearches.list();
  }

  /** A change of the field: the search follows once typing pauses. */
  input(text: string): void {
    this.typed.value = text;
    const search = ++this.searches;
    if (planKeyword(text).kind !== 'search') {
      this.show(text);
      return;
    }
    this.after(SEARCH_DEBOUNCE_MS, () => search === this.searches && this.search(search, text));
  }

  /** The keyboard's search key: at once, and kept among the recent searches. */
  async submit(): Promise<void> {
    const plan = planKeyword(this.typed.value);
    if (plan.kind === 'search') this.recent.value = this.recentSearches.add(plan.keyword);
    await this.search(++this.searches, this.typed.value);
  }

  /** A recent search tapped: searched again. */
  async repeat(keyword: string): Promise<void> {
    this.typed.value = keyword;
    await this.submit();
  }

  clearRecent(): void {
    this.recentSearches.clear();
    this.recent.value = [];
  }

  /** The next page of each group, added below. */
  async loadMore(): Promise<void> {
    const state = this.state.value;
    if (state.kind !== 'results' || !state.more) return;
    const search = this.searches;
    const next = await this.repository.bankSearch(state.keyword, this.page + 1);
    if (search !== this.searches) return;
    this.page += 1;
    const hits = state.hits;
    hits.banks.push(...next.banks);
    hits.chapters.push(...next.chapters);
    hits.questions.push(...next.questions);
    this.state.value = { ...state, hits, more: hasMore(next) };
  }

  openBank(hit: SearchBankHitVO): Promise<void> {
    this.remember();
    return openBankCatalog(hit.id, PageTypeEnum.bank);
  }

  /** A chapter opens its run, or the membership page while it is locked, as in the catalog. */
  openChapter(hit: SearchChapterHitVO): Promise<void> {
    this.remember();
    if (hit.locked) return openVipInfo();
    return openAnswer({ bankId: hit.bankId, chapterId: hit.id, pageType: PageTypeEnum.bank });
  }

  /** A question opens with its answer and analysis; a locked one opens the membership page. */
  openQuestion(hit: SearchQuestionHitVO): Promise<void> {
    this.remember();
    if (hit.locked) return openVipInfo();
    return toWithLogin('BankSearchQuestionPage', {
      bankId: hit.bankId,
      chapterId: hit.chapterId,
      qid: hit.qid,
      bankName: hit.bankName,
      chapterName: hit.chapterName,
    });
  }

  /** Opening a hit keeps what found it. */
  private remember(): void {
    const state = this.state.value;
    if (state.kind === 'results') this.recent.value = this.recentSearches.add(state.keyword);
  }

  private show(text: string): void {
    const plan = planKeyword(text);
    if (plan.kind === 'empty') this.state.value = { kind: 'recent' };
    if (plan.kind === 'nothing searchable') this.state.value = { kind: 'nothing searchable' };
  }

  private async search(search: number, text: string): Promise<void> {
    const plan = planKeyword(text);
    if (plan.kind !== 'search') {
      this.show(text);
      return;
    }
    this.state.value = { kind: 'searching' };
    const hits = await this.repository.bankSearch(plan.keyword, 1);
    if (search !== this.searches || this.isClosed) return;
    this.page = 1;
    this.state.value = { kind: 'results', keyword: plan.keyword, cut: plan.cut, hits, more: hasMore(hits) };
  }
}

/** A group that filled its page may have more. */
function hasMore(hits: BankSearchVO): boolean {
  return [hits.banks, hits.chapters, hits.questions].some((group) => group.length === PAGE_SIZE);
}
