import { ever } from '../app/base/obs';
import { NetRepository } from '../network/net_repository';
import { AuthService } from '../service/auth_service';
import { BankDownloader } from '../service/offline/bank_downloader';
import { chapterPictures } from '../service/offline/chapter_pictures';
import { Connectivity } from '../service/offline/connectivity';
import { DeviceStore } from '../service/offline/device_store';
import { LastCopies } from '../service/offline/last_copies';
import { openOfflineDatabase, type OfflineDatabase } from '../service/offline/offline_database';
import { Outbox } from '../service/offline/outbox';
import { Registry } from './registry';

/** Registers the device store, the outbox and the network state; the database opens on its first use. */
export function registerOffline(): void {
  let opening: Promise<OfflineDatabase> | undefined;
  const database = () => (opening ??= openOfflineDatabase());
  Registry.lazyPut(Connectivity, () => new Connectivity());
  Registry.lazyPut(DeviceStore, () => new DeviceStore(database));
  Registry.lazyPut(
    BankDownloader,
    () => new BankDownloader(Registry.find(NetRepository), Registry.find(DeviceStore), chapterPictures()),
    { recreatable: true },
  );
  Registry.lazyPut(LastCopies, () => {
    const auth = Registry.find(AuthService);
    return new LastCopies(database, Registry.find(Connectivity), () => auth.user.value.uid);
  });
  Registry.lazyPut(Outbox, () => {
    const auth = Registry.find(AuthService);
    return new Outbox(database, {
      // The repository is looked up for each send: it is recreated when the client's settings change. The
      // senders load with the first send, after the first screen.
      send: async (row) => {
        const { sendOutboxRow } = await import('../service/offline/outbox_senders');
        return sendOutboxRow(Registry.find(NetRepository), row);
      },
      isOnline: () => Registry.find(Connectivity).online.value,
      user: () => (auth.isLogin.value ? auth.user.value.uid : undefined),
    });
  });
}

/**
 * Starts following the network and sends what the outbox holds (also what an earlier session left) as soon
 * as there is a network and a logged-in user. A logout drops the last copies of the user's lists; the
 * outbox keeps the user's changes until that user logs in again.
 */
export function startOfflineSync(): void {
  const connectivity = Registry.find(Connectivity);
  const auth = Registry.find(AuthService);
  const outbox = Registry.find(Outbox);
  connectivity.start();
  // Nothing is sent or counted without a user; so the device store (and Dexie with it) opens only once
  // someone is logged in, after the first screen.
  const sync = () => {
    if (auth.isLogin.value) void outbox.refreshCounts().then(() => outbox.drain());
  };
  ever(connectivity.online, (online) => {
    if (online) sync();
  });
  ever(auth.isLogin, (loggedIn) => {
    if (loggedIn) sync();
    else void Registry.find(LastCopies).clear();
  });
  ever(auth.user, sync);
  sync();
}
