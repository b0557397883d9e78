/*
 * Registers how the FAQ page's controller is built; the factory fetches the repository from the
 * registry at the time it runs.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { MineAnswerQuestionLogic } from './mine_answer_question_logic';

export class MineAnswerQuestionBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      MineAnswerQuestionLogic,
      () => new MineAnswerQuestionLogic(Registry.find(NetRepository)),
    );
  }
}
