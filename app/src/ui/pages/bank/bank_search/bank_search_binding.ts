/*
 * Registers a factory for BankSearchLogic, not an instance: the repository and the HiveService
 * behind RecentSearches are looked up when the factory runs, so both must be registered by then.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { HiveService } from '../../../../service/hive_service';
import { BankSearchLogic } from './bank_search_logic';
import { RecentSearches } from './recent_searches';

export class BankSearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      BankSearchLogic,
      () => new BankSearchLogic(Registry.find(NetRepository), new RecentSearches(Registry.find(HiveService))),
    );
  }
}
