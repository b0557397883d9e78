/*
 * Registers a factory for the collection list's logic, so NetRepository is looked up when the
 * factory runs and not when dependencies() is called.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { BankCollectionListLogic } from './bank_collection_list_logic';

export class BankCollectionListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      BankCollectionListLogic,
      () => new BankCollectionListLogic(Registry.find(NetRepository)),
    );
  }
}
