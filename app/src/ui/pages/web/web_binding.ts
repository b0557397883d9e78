/*
 * Registers a factory for the web page's controller, which needs no services because it takes its
 * title and address from the navigation arguments.
 */
import { Registry } from '../../../di/registry';
import type { Binding } from '../../../platform/navigation/navigation';
import { WebLogic } from './web_logic';

export class WebPageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WebLogic, () => new WebLogic());
  }
}
