/*
 * Registers a factory for InformationLogic, so that the page's useFind call can look it up.
 */
import { Registry } from '../../../di/registry';
import type { Binding } from '../../../platform/navigation/navigation';
import { InformationLogic } from './information_logic';

export class InformationPageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(InformationLogic, () => new InformationLogic());
  }
}
