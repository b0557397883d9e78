/*
 * Checks the download bar over a real `DeviceStore` on an in-memory IndexedDB, with a hand-made
 * repository answering for the server. Each case stores bank 7 at v1, sets the server's version
 * and the network state, registers the services the bar looks up, and then reads the rendered bar.
 */
import 'fake-indexeddb/auto';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { obs } from '../../../../../app/base/obs';
import { Registry } from '../../../../../di/registry';
import { BankContentVersionVO } from '../../../../../model/vo/bank_content_version_vo';
import type { NetRepository } from '../../../../../network/net_repository';
import { AuthService } from '../../../../../service/auth_service';
import { BankDownloader } from '../../../../../service/offline/bank_downloader';
import { Connectivity } from '../../../../../service/offline/connectivity';
import { DeviceStore } from '../../../../../service/offline/device_store';
import { openOfflineDatabase } from '../../../../../service/offline/offline_database';
import { OfflineDownloadBar } from './offline_download_bar';

afterEach(() => Registry.reset());

/**
 * Gives each call a database of its own: the fake IndexedDB outlives a test, so a shared name
 * would carry one case's stored bank into the next.
 */
let dbCount = 0;

/** The bar over a device store holding bank 7 at version v1, and a server at `serverVersion`. */
async function showBar({ serverVersion, online = true }: { serverVersion: string; online?: boolean }) {
  const db = await openOfflineDatabase(`download-bar-test-${++dbCount}`);
  const store = new DeviceStore(() => Promise.resolve(db));
  // The size divides to exactly "2.5 MB". Month index 11 is December, and the date is built and
  // read in local time, so the text is 2026-12-30 in any time zone.
  await store.finishBank({
    bankId: 7,
    title: '高等数学',
    detail: { id: 7 },
    version: 'v1',
    chapterIds: [1],
    bytes: 2.5 * 1024 * 1024,
    downloadedAt: new Date(2026, 11, 30).getTime(),
  });
  const asked = { times: 0 };
  const repository = {
    bankContentVersion: async () => {
      asked.times++;
      return new BankContentVersionVO(serverVersion, []);
    },
  } as unknown as NetRepository;
  const connectivity = new Connectivity();
  // Set before the render, because the bar's `load` reads it to decide whether to ask for the
  // server's version.
  connectivity.online.value = online;
  Registry.put(DeviceStore, store);
  Registry.put(BankDownloader, new BankDownloader(repository, store, async () => []));
  Registry.put(Connectivity, connectivity);
  Registry.put(AuthService, { isLogin: obs(true) } as unknown as AuthService);
  render(<OfflineDownloadBar bankId={7} />);
  return asked;
}

describe('OfflineDownloadBar', () => {
  it.each([
    ['the server has moved on', 'v2', true, true],
    ['the copy is current', 'v1', true, false],
    ['there is no network to download with', 'v2', false, false],
  ])(
    'shows a downloaded bank with its size and date; "有更新" when %s: %s',
    async (_, serverVersion, online, update) => {
      await showBar({ serverVersion, online });
      // Waits for the copy, which the bar reads asynchronously after mounting.
      expect(await screen.findByText('已下载')).toBeTruthy();
      expect(screen.getByText('2.5 MB · 2026-12-30')).toBeTruthy();
      await waitFor(() => expect(screen.queryByRole('button', { name: '有更新' }) !== null).toBe(update));
      expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    },
  );
});
