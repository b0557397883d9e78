/*
 * Registers a factory for the start page's controller; the login service and the repository are
 * looked up only when that factory runs, not when the binding does.
 */
import { Registry } from '../../../di/registry';
import { NetRepository } from '../../../network/net_repository';
import type { Binding } from '../../../platform/navigation/navigation';
import { AuthService } from '../../../service/auth_service';
import { StartLogic } from './start_logic';

export class StartBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      StartLogic,
      () => new StartLogic(Registry.find(AuthService), Registry.find(NetRepository)),
    );
  }
}
