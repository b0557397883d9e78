/*
 * Registers how to build the display settings controller; its DisplaySettings service is looked up
 * inside the factory, when the controller is built.
 */
import { Registry } from '../../../../di/registry';
import type { Binding } from '../../../../platform/navigation/navigation';
import { DisplaySettings } from '../../../../service/display_settings';
import { DisplaySettingsLogic } from './display_settings_logic';

export class DisplaySettingsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DisplaySettingsLogic, () => new DisplaySettingsLogic(Registry.find(DisplaySettings)));
  }
}
