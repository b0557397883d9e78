import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { AuthService } from '../../../../service/auth_service';
import { MineIndexLogic } from './mine_index_logic';

/** The app-wide controller is found when it exists; the binding registers the same construction otherwise. */
export class MineIndexBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      MineIndexLogic,
      () => new MineIndexLogic(Registry.find(NetRepository), Registry.find(AuthService)),
    );
  }
}
