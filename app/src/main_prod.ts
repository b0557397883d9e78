import './app/init/release_console';
import { AppConfig, EnvModel } from './app/init/app_config';
import { AppInit } from './app/init/app_init';
import { AppStart } from './app/init/app_start';

/** The production entry: the production server, then the start-up sequence inside the error routing. */
function main(): void {
  AppConfig.env = EnvModel.production();
  AppInit.catchException(() => AppStart.run());
}

main();
