import { obs } from '../../app/base/obs';
import { observeNetwork } from '../../platform/network_state';

/** Whether the device has a network; screens show "离线模式" and read the device store while it has none. */
export class Connectivity {
  readonly online = obs(typeof navigator === 'undefined' ? true : navigator.onLine);
  private stop: (() => void) | undefined;

  start(): void {
    this.stop ??= observeNetwork((connected) => (this.online.value = connected));
  }
}
