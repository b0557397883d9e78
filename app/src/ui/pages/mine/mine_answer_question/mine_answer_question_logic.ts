import { BaseLogic } from '../../../../app/base/base_logic';
import { LoadState } from '../../../../app/base/load_state';
import { obs } from '../../../../app/base/obs';
import type { ProblemVO } from '../../../../model/vo/problem_vo';
import type { NetRepository } from '../../../../network/net_repository';

/** The FAQ page: the server's questions and answers, one panel open at a time. */
export class MineAnswerQuestionLogic extends BaseLogic {
  readonly problemList = obs<ProblemVO[]>([]);
  /** The list's load; empty when the server has no questions. */
  readonly loadState = new LoadState(() => this.getProblemList());
  /** The open panel; −1 means none. */
  readonly expandedIndex = obs(-1);

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    void this.getProblemList();
  }

  async getProblemList(): Promise<void> {
    await this.loadState.track(
      async () => {
        this.problemList.value = await this.repository.problemList();
      },
      () => this.problemList.value.length === 0,
    );
  }

  /** Opens panel `index` and closes any other; the open panel stays open. */
  expand(index: number): void {
    this.expandedIndex.value = index;
  }
}
