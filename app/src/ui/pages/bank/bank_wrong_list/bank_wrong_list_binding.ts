/*
 * Registers the wrong-question controller lazily; its factory looks up the repository, which must
 * be registered by the time the factory runs.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { BankWrongListLogic } from './bank_wrong_list_logic';

export class BankWrongListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BankWrongListLogic, () => new BankWrongListLogic(Registry.find(NetRepository)));
  }
}
