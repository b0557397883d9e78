import { observer } from 'mobx-react-lite';
import { emptyWidget } from '../../../../app/base/base_page_widget';
import { openBankCatalog } from '../bank_catalog/open_bank_catalog';
import { DeskItem } from '../../home/component/desk_item';
import type { BankPreviewListLogic } from './bank_preview_list_logic';
import styles from './bank_preview_list_body.module.css';

/** The phone body of both lists: one card per catalog, or "暂无数据" (also while the first load runs). */
export const BankPreviewListBody = observer(function BankPreviewListBody({
  logic,
}: {
  logic: BankPreviewListLogic;
}) {
  const catalogs = logic.catalogList.value;
  if (catalogs.length === 0) return emptyWidget();
  return (
    <div className={styles.list}>
      {catalogs.map((catalog, index) => (
        <DeskItem
          key={`${index}-${catalog.title ?? ''}`}
          catalog={catalog}
          pageType={logic.runKind.pageType}
          openCatalog={openBankCatalog}
        />
      ))}
    </div>
  );
});
