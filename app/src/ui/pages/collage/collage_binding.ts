/*
 * Registers the query page's controller lazily; its constructor takes nothing, so no other
 * registration must come first.
 */
import { Registry } from '../../../di/registry';
import type { Binding } from '../../../platform/navigation/navigation';
import { CollageLogic } from './collage_logic';

export class CollagePageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CollageLogic, () => new CollageLogic());
  }
}
