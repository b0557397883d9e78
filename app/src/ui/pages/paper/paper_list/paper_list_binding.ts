/*
 * Registers a factory for the mock exam room's logic, which finds its repository when the factory
 * runs.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { PaperListLogic } from './paper_list_logic';

export class PaperListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PaperListLogic, () => new PaperListLogic(Registry.find(NetRepository)));
  }
}
