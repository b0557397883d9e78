import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { BankFilterLogic } from './bank_filter_logic';

/** The same construction the app registers at start-up; an app-wide instance is found, not duplicated. */
export class BankFilterBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BankFilterLogic, () => new BankFilterLogic(Registry.find(NetRepository)));
  }
}
