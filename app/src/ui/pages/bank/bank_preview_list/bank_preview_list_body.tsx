import { observer } from 'mobx-react-lite';
import { LoadStateView } from '../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../app/base/skeleton_list';
import { openBankCatalog } from '../bank_catalog/open_bank_catalog';
import { DeskItem } from '../../home/component/desk_item';
import type { BankPreviewListLogic } from './bank_preview_list_logic';
import styles from './bank_preview_list_body.module.css';

/**
 * The phone body of both lists: skeleton cards while the first load runs, then one card per catalog, or
 * "暂无数据" when the list is empty.
 */
export function BankPreviewListBody({ logic }: { logic: BankPreviewListLogic }) {
  return (
    <LoadStateView
      state={logic.loadState}
      loading={() => <SkeletonList covers />}
      loaded={() => <CatalogCards logic={logic} />}
    />
  );
}

const CatalogCards = observer(function CatalogCards({ logic }: { logic: BankPreviewListLogic }) {
  const catalogs = logic.catalogList.value;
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
