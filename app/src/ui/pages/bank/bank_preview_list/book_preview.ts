import { obs } from '../../../../app/base/obs';
import type { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { ChapterVO } from '../../../../model/vo/chapter_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { openAnswer, openVipInfo } from '../bank_catalog/chapter_routes';
import type { RunKind } from '../run_kind/run_kind';

/** The chapters a run can be opened on: the leaves of the chapter tree, in order. */
export function chaptersOf(detail: BankDetailVO): ChapterVO[] {
  const leaves = (chapter: ChapterVO): ChapterVO[] =>
    chapter.children?.length ? chapter.children.flatMap(leaves) : [chapter];
  return (detail.chapter ?? []).flatMap(leaves);
}

/**
 * What the tablet body of the wrong-question book or the collection shows beside its list: one bank's
 * chapters, one chapter's questions and one question of them. Each choice loads what the next level needs
 * and selects its first entry; a later choice wins over an earlier one still loading.
 */
export class BookPreview {
  readonly bankId = obs<number | null>(null);
  readonly detail = obs<BankDetailVO | null>(null);
  readonly chapterId = obs<number | null>(null);
  /** The selected chapter's questions; null while they load. */
  readonly questions = obs<BankQuestionVO[] | null>(null);
  readonly questionIndex = obs(0);
  /** Counts the choices, so that only the latest one applies what it loaded. */
  private latest = 0;

  constructor(
    private readonly kind: RunKind,
    private readonly repository: NetRepository,
  ) {}

  get chapters(): ChapterVO[] {
    const detail = this.detail.value;
    return detail === null ? [] : chaptersOf(detail);
  }

  get chapter(): ChapterVO | undefined {
    return this.chapters.find((chapter) => chapter.id === this.chapterId.value);
  }

  get question(): BankQuestionVO | undefined {
    return this.questions.value?.[this.questionIndex.value];
  }

  /** Selects a bank and loads its chapters, then the first chapter holding questions. */
  async selectBank(bankId: number): Promise<void> {
    const own = ++this.latest;
    this.bankId.value = bankId;
    this.detail.value = null;
    this.chapterId.value = null;
    this.questions.value = null;
    const detail = await this.kind.catalog.load(this.repository, bankId);
    if (own !== this.latest) return;
    this.detail.value = detail;
    const first = this.chapters.find((chapter) => (chapter.total ?? 0) > 0 && chapter.hasLock !== true);
    if (first?.id !== undefined) await this.loadChapter(first.id, own, 0);
  }

  /** Selects a chapter of the selected bank and loads its questions, showing the first. */
  selectChapter(chapterId: number): Promise<void> {
    this.questions.value = null;
    return this.loadChapter(chapterId, ++this.latest, 0);
  }

  selectQuestion(index: number): void {
    this.questionIndex.value = index;
  }

  /**
   * Loads the selection again, after a run that may have changed it (a question taken out of the book):
   * the same chapter and, as far as it still goes, the same place in it.
   */
  async reload(): Promise<void> {
    const bankId = this.bankId.value;
    const chapterId = this.chapterId.value;
    if (bankId === null) return;
    const own = ++this.latest;
    const detail = await this.kind.catalog.load(this.repository, bankId);
    if (own !== this.latest) return;
    this.detail.value = detail;
    if (chapterId !== null) await this.loadChapter(chapterId, own, this.questionIndex.value);
  }

  /** Practises the selected chapter on the answer screen, as its row in the catalog does. */
  async practise(): Promise<void> {
    const chapter = this.chapter;
    const bankId = this.bankId.value;
    if (chapter?.id === undefined || bankId === null) return;
    if (chapter.hasLock === true) {
      await openVipInfo();
      return;
    }
    await openAnswer({
      bankId,
      chapterId: chapter.id,
      pageType: this.kind.pageType,
      titles: { bank: this.detail.value?.title ?? '', chapter: chapter.title ?? '' },
    });
  }

  private async loadChapter(chapterId: number, own: number, index: number): Promise<void> {
    const bankId = this.bankId.value;
    if (bankId === null || !this.kind.loadQuestions) return;
    this.chapterId.value = chapterId;
    const questions = await this.kind.loadQuestions(this.repository, { bankId, chapterId });
    if (own !== this.latest) return;
    this.questionIndex.value = Math.min(index, Math.max(questions.length - 1, 0));
    this.questions.value = questions;
  }
}
