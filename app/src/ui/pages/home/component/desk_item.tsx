import type { PageTypeEnum } from '../../../../enum/page_type_enum';
import { Tap } from '../../../../extensions/on_tap';
import { Style } from '../../../../constant/style';
import type { BankPreviewCatalogVO } from '../../../../model/vo/bank_preview_catalog_vo';
import { BankCover } from '../../../widget/bank_cover';
import styles from './desk_item.module.css';

export interface DeskItemProps {
  catalog: BankPreviewCatalogVO;
  /** The variant of the banks that a tap on a cover opens. */
  pageType: PageTypeEnum;
  /** Opens the catalog of a bank in the given variant. */
  openCatalog: (bankId: number, pageType: PageTypeEnum) => unknown;
}

/**
 * One titled group of banks: the title, then a row of covers that scrolls sideways, each with a badge
 * counting its questions. The home desk, the wrong-question book and the collection all show their groups so.
 */
export function DeskItem({ catalog, pageType, openCatalog }: DeskItemProps) {
  const title = catalog.title ?? '';
  return (
    <section className={styles.card} aria-label={title || undefined}>
      <h3 className={styles.title} style={Style.textBold({ fontSize: 32 })}>
        {title}
      </h3>
      <div className={styles.row}>
        {(catalog.data ?? []).map((bank) => (
          <Tap
            key={bank.id}
            className={styles.bank}
            onTap={() => openCatalog(bank.id, pageType)}
            label={`${title} 共${bank.total}题`}
          >
            <BankCover src={bank.cover} />
            <span className={styles.badge} style={Style.textNormal({ fontSize: 20, color: 'text-inverse' })}>
              共{bank.total}题
            </span>
          </Tap>
        ))}
      </div>
    </section>
  );
}
