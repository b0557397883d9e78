import { Network } from '@capacitor/network';

export type NetworkListener = (connected: boolean) => void;

/**
 * Whether the device has a network, from Capacitor's Network plugin: the phone's connection on a device,
 * the browser's online state on the web. `listener` hears the state once it is known and on every change;
 * returns the function that stops listening.
 */
export function observeNetwork(listener: NetworkListener): () => void {
  let stopped = false;
  const handle = Network.addListener('networkStatusChange', ({ connected }) => listener(connected));
  void Network.getStatus().then(({ connected }) => {
    if (!stopped) listener(connected);
  });
  return () => {
    stopped = true;
    void handle.then((registered) => registered.remove());
  };
}
