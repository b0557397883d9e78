import { Registry } from '../../../di/registry';
import { NetRepository } from '../../../network/net_repository';
import type { Binding } from '../../../platform/navigation/navigation';
import { StartLogic } from './start_logic';

export class StartBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(StartLogic, () => new StartLogic(Registry.find(NetRepository)));
  }
}
