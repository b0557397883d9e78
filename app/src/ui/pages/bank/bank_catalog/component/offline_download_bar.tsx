/*
 * Shows one of three bars from the state of an `OfflineDownloadLogic`: a download under way, no
 * copy on the device, or a stored copy. The logic is created with the bar and loaded after
 * mounting, the buttons call its methods, and their changes to its observables redraw the bar.
 */
import { DownlandOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Registry } from '../../../../../di/registry';
import { AuthService } from '../../../../../service/auth_service';
import { BankDownloader } from '../../../../../service/offline/bank_downloader';
import { Connectivity } from '../../../../../service/offline/connectivity';
import { DeviceStore } from '../../../../../service/offline/device_store';
import { dateText, OfflineDownloadLogic, sizeText } from './offline_download_logic';
import styles from './offline_download_bar.module.css';

/** "离线下载" under a bank's header: the download with its progress, the copy's size and date, an update, deleting. */
export const OfflineDownloadBar = observer(function OfflineDownloadBar({ bankId }: { bankId: number }) {
  // Kept in state so that redraws reuse the same logic with its progress. The four services must
  // be registered before the first render, which looks them up.
  const [logic] = useState(
    () =>
      new OfflineDownloadLogic(bankId, {
        downloader: Registry.find(BankDownloader),
        store: Registry.find(DeviceStore),
        auth: Registry.find(AuthService),
        connectivity: Registry.find(Connectivity),
      }),
  );
  // `void` makes the arrow return undefined, since an effect may return only a cleanup function
  // and not a promise.
  useEffect(() => void logic.load(), [logic]);
  const progress = logic.progress.value;
  const copy = logic.copy.value;

  // Comes before the check of the copy, so updating a stored bank shows the progress instead of
  // the old copy's size and date.
  if (progress) {
    // The total is 0 until the download first reports, and 0/0 would give NaN as the width. Later
    // 3 of 8 chapters make 37.5, rounded to 38.
    const percent = progress.total === 0 ? 0 : Math.round((progress.done / progress.total) * 100);
    return (
      <div className={styles.bar} data-testid="offline-download">
        <span className={styles.text}>
          下载中 {progress.done}/{progress.total}
        </span>
        <div
          className={styles.track}
          role="progressbar"
          aria-label="离线下载进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className={styles.fill} style={{ width: `${percent}%` }} />
        </div>
      </div>
    );
  }
  if (!copy) {
    // Without a network or a copy there is nothing to offer, so no bar is drawn.
    if (!logic.online) return null;
    return (
      <div className={styles.bar} data-testid="offline-download">
        <span className={styles.text}>下载后没有网络也能练习</span>
        <button type="button" className={styles.primary} onClick={() => void logic.download()}>
          <DownlandOutline aria-hidden />
          离线下载
        </button>
      </div>
    );
  }
  // Deleting stays possible offline. An update found earlier is hidden while the network is gone,
  // because it has to be downloaded.
  return (
    <div className={styles.bar} data-testid="offline-download">
      <span className={styles.done}>已下载</span>
      <span className={styles.text}>
        {sizeText(copy.bytes)} · {dateText(copy.downloadedAt)}
      </span>
      {logic.hasUpdate.value && logic.online ? (
        <button type="button" className={styles.primary} onClick={() => void logic.download()}>
          有更新
        </button>
      ) : null}
      <button type="button" className={styles.secondary} onClick={() => void logic.remove()}>
        删除
      </button>
    </div>
  );
});
