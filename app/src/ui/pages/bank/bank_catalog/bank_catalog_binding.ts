/*
 * Registers how the catalog's controller is built when its page is opened.
 */
import { Registry } from '../../../../di/registry';
import { EventBus } from '../../../../event/event_bus';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { AuthService } from '../../../../service/auth_service';
import { BankCatalogLogic } from './bank_catalog_logic';

export class BankCatalogBinding implements Binding {
  dependencies(): void {
    // The repository, login service and event bus are looked up inside the factory, so they must
    // be registered before it runs.
    Registry.lazyPut(
      BankCatalogLogic,
      () =>
        new BankCatalogLogic(
          Registry.find(NetRepository),
          Registry.find(AuthService),
          Registry.find(EventBus),
        ),
    );
  }
}
