import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { BankAnswerLogic } from './bank_answer_logic';

/** Registers the answering controller while the answer screen is open. */
export class BankAnswerBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BankAnswerLogic, () => new BankAnswerLogic(Registry.find(NetRepository)));
  }
}
