import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { PaperVO } from '../../../../model/vo/paper_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { openPaperDetail } from '../paper_detail/open_paper_detail';

/** The mock exam room: every published paper, the student's exam type first (the server's order). */
export class PaperListLogic extends BaseLogic {
  readonly papers = obs<PaperVO[]>([]);
  /** The first reply has arrived: until then the page shows neither papers nor the empty state. */
  readonly loaded = obs(false);

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    void this.load();
    // Back from a paper the attempts and best scores show what the server now knows.
    this.whenBackOnTop(() => void this.load());
  }

  async load(): Promise<void> {
    this.papers.value = await this.repository.paperList();
    this.loaded.value = true;
  }

  /** A paper opens its detail, members-only ones too: the detail says what the paper holds. */
  openPaper(paper: PaperVO): Promise<void> {
    return openPaperDetail(paper.id ?? 0);
  }
}
