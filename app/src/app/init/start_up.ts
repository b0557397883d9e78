import { AppConfig, EnvModel } from './app_config';
import { AppInit } from './app_init';
import { AppStart } from './app_start';

/** The production server, then the start-up sequence inside the error routing. */
export function startUp(): void {
  AppConfig.env = EnvModel.production();
  AppInit.catchException(() => AppStart.run());
}
