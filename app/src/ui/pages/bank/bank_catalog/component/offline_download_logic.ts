import { obs } from '../../../../../app/base/obs';
import { showChoice } from '../../../../../platform/navigation/dialogs';
import { showToast } from '../../../../../platform/toast';
import type { AuthService } from '../../../../../service/auth_service';
import type { BankDownloader } from '../../../../../service/offline/bank_downloader';
import type { Connectivity } from '../../../../../service/offline/connectivity';
import type { DeviceStore } from '../../../../../service/offline/device_store';
import type { StoredBank } from '../../../../../service/offline/offline_database';
import { Login } from '../../../../dialog/login';

/** The download bar of a bank's catalog: whether the bank is on the device, a download under way, an update. */
export class OfflineDownloadLogic {
  /** The bank's copy on the device; undefined when it is not downloaded. */
  readonly copy = obs<StoredBank | undefined>(undefined);
  /** The chapters stored of all a download under way stores. */
  readonly progress = obs<{ done: number; total: number } | undefined>(undefined);
  /** The server's content differs from the copy ("有更新"). */
  readonly hasUpdate = obs(false);

  constructor(
    readonly bankId: number,
    private readonly services: {
      downloader: BankDownloader;
      store: DeviceStore;
      auth: AuthService;
      connectivity: Connectivity;
    },
  ) {}

  get online(): boolean {
    return this.services.connectivity.online.value;
  }

  /** Reads the copy, then (with a network and a login) asks the server whether its content moved on. */
  async load(): Promise<void> {
    const { store, downloader, auth } = this.services;
    this.copy.value = await store.bank(this.bankId);
    if (this.copy.value && this.online && auth.isLogin.value) {
      this.hasUpdate.value = await downloader.hasUpdate(this.bankId);
    }
  }

  /** "离线下载" (or "有更新"): stores the bank; downloading needs a login. */
  async download(): Promise<void> {
    if (!this.services.auth.isLogin.value) {
      Login.show();
      return;
    }
    if (this.progress.value) return;
    this.progress.value = { done: 0, total: 0 };
    try {
      await this.services.downloader.download(this.bankId, (done, total) => {
        this.progress.value = { done, total };
      });
    } finally {
      this.progress.value = undefined;
      this.copy.value = await this.services.store.bank(this.bankId);
    }
    this.hasUpdate.value = false;
    showToast('已下载', 'success');
  }

  /** Deletes the copy after the student confirms. */
  async remove(): Promise<void> {
    const choice = await showChoice({
      content: '删除后离线时无法练习这个题库，确定删除吗？',
      buttons: [
        { key: 'cancel', text: '取消' },
        { key: 'delete', text: '删除', bold: true },
      ],
    });
    if (choice !== 'delete') return;
    await this.services.store.removeBank(this.bankId);
    this.copy.value = undefined;
    this.hasUpdate.value = false;
    showToast('已删除');
  }
}

/** "2.4 MB", "860 KB". */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** "2026-12-31". */
export function dateText(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
