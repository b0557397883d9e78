import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../app/init/settings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Version name and build number of the installed app; the web build knows its own from the build settings. */
export async function packageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: settings().appVersion, buildNumber: settings().appBuild };
}
