/*
 * Registers a factory for the splash logic, which takes its storage service from the registry when
 * the factory runs.
 */
import { Registry } from '../../../di/registry';
import type { Binding } from '../../../platform/navigation/navigation';
import { HiveService } from '../../../service/hive_service';
import { SplashLogic } from './splash_logic';

export class SplashBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SplashLogic, () => new SplashLogic(Registry.find(HiveService)));
  }
}
