/*
 * Reads the downloaded banks from DeviceStore once when mounted and lists them with chapter count,
 * size and download date. The result lives in local state that separates "not read yet" from "none
 * stored". Tapping a bank hands its id to openBankCatalog, while the two links above the list go
 * through toWithLogin and are there before the read ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Registry } from '../../../di/registry';
import { PageTypeEnum } from '../../../enum/page_type_enum';
import { toWithLogin } from '../../../extensions/to_with_login';
import { DeviceStore } from '../../../service/offline/device_store';
import type { StoredBank } from '../../../service/offline/offline_database';
import { dateText, sizeText } from '../bank/bank_catalog/component/offline_download_logic';
import { openBankCatalog } from '../bank/bank_catalog/open_bank_catalog';
import styles from './offline_banks.module.css';

/**
 * A tab without a network: the banner "离线模式" says why the rest is missing, the downloaded banks open
 * their catalogs from the device, and the wrong-question book and the collection open from their last copy.
 */
export const OfflineBanks = observer(function OfflineBanks({ title }: { title: string }) {
  // Undefined until the read finishes, which renders nothing below the title. An empty array shows
  // the hint about downloading, so that hint doesn't flash up while the read is still running.
  const [banks, setBanks] = useState<StoredBank[] | undefined>(undefined);
  // The empty dependency list means one read per mount: a bank stored or removed later appears
  // only after the component is mounted again.
  useEffect(() => {
    let current = true;
    void Registry.find(DeviceStore)
      .banks()
      .then((list) => current && setBanks(list));
    // Unmounting clears the flag, so a read that finishes afterwards is dropped by `current &&
    // setBanks(list)`.
    return () => {
      current = false;
    };
  }, []);
  return (
    <div className={styles.page} data-testid="offline-banks">
      <div className={styles.banner} role="status">
        离线模式：没有网络，只能练习已下载的题库
      </div>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => void toWithLogin('BankWrongListPage')}>
          错题本
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => void toWithLogin('BankCollectionListPage')}
        >
          集题册
        </button>
      </div>
      <h1 className={styles.title}>{title}</h1>
      {banks === undefined ? null : banks.length === 0 ? (
        <p className={styles.empty}>还没有下载题库。联网后在题库目录里点“离线下载”。</p>
      ) : (
        <ul className={styles.list}>
          {banks.map((bank) => (
            <li key={bank.bankId}>
              <button
                type="button"
                className={styles.bank}
                onClick={() => void openBankCatalog(bank.bankId, PageTypeEnum.bank)}
              >
                <span className={styles.bankTitle}>{bank.title}</span>
                <span className={styles.bankInfo}>
                  已下载 · {bank.chapterIds.length} 章 · {sizeText(bank.bytes)} ·{' '}
                  {dateText(bank.downloadedAt)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
