import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Registry } from '../../../di/registry';
import { Connectivity } from '../../../service/offline/connectivity';

/**
 * The downloaded banks' list is not part of a tab's first code: the home requests it once it has shown its
 * data, so that it is there when the network goes.
 */
export const loadOfflineBanks = () => import('./offline_banks');
const OfflineBanks = lazy(() => loadOfflineBanks().then((module) => ({ default: module.OfflineBanks })));

/** A tab's body while the device has a network, and the downloaded banks while it has none. */
export const OnlineOrOffline = observer(function OnlineOrOffline({
  offlineTitle,
  children,
}: {
  offlineTitle: string;
  children: ReactNode;
}) {
  const [connectivity] = useState(() => Registry.find(Connectivity));
  return connectivity.online.value ? (
    children
  ) : (
    <Suspense fallback={null}>
      <OfflineBanks title={offlineTitle} />
    </Suspense>
  );
});
