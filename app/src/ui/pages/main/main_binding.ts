import { Registry } from '../../../di/registry';
import { NetRepository } from '../../../network/net_repository';
import type { Binding } from '../../../platform/navigation/navigation';
import { AuthService } from '../../../service/auth_service';
import { MainLogic } from './main_logic';

/** Registers the main frame's controller; the app-wide registration made at start-up is found instead. */
export class MainBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      MainLogic,
      () => new MainLogic(Registry.find(AuthService), Registry.find(NetRepository)),
    );
  }
}
