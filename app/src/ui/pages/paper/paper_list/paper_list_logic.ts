import { BaseLogic } from '../../../../app/base/base_logic';
import { LoadState } from '../../../../app/base/load_state';
import { obs } from '../../../../app/base/obs';
import type { PaperVO } from '../../../../model/vo/paper_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { openPaperDetail } from '../paper_detail/open_paper_detail';

/** The mock exam room: every published paper, the student's exam type first (the server's order). */
export class PaperListLogic extends BaseLogic {
  readonly papers = obs<PaperVO[]>([]);
  /** Empty when no paper is published; "重新加载" loads the list again. */
  readonly loadState = new LoadState(() => this.load());

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    void this.load();
    // Back from a paper the attempts and best scores show what the server now knows.
    this.whenBackOnTop(() => void this.load());
  }

  async load(): Promise<void> {
    await this.loadState.track(
      async () => {
        this.papers.value = await this.repository.paperList();
      },
      () => this.papers.value.length === 0,
    );
  }

  /** A paper opens its detail, members-only ones too: the detail says what the paper holds. */
  openPaper(paper: PaperVO): Promise<void> {
    return openPaperDetail(paper.id ?? 0);
  }
}
