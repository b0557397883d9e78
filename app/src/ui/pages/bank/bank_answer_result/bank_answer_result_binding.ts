import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { BankAnswerLogic } from '../bank_answer/bank_answer_logic';

/**
 * The result screen's binding registers the same factory as the answer screen's; as the answer screen is
 * still open underneath, its controller is found and shared rather than built again.
 */
export class BankAnswerResultBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BankAnswerLogic, () => new BankAnswerLogic(Registry.find(NetRepository)));
  }
}
