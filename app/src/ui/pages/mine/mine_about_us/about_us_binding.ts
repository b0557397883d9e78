/*
 * Registers a factory for AboutUsLogic, so that AboutUsPage can look it up with useFind.
 */
import { Registry } from '../../../../di/registry';
import type { Binding } from '../../../../platform/navigation/navigation';
import { AboutUsLogic } from './about_us_logic';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AboutUsLogic, () => new AboutUsLogic());
  }
}
