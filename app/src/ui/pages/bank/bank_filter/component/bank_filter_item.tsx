/*
 * Draws one bank group whose name or banks may be missing. A tap on a cover hands the bank's id
 * and the chapter run kind's page type to openBankCatalog. It keeps no state of its own, so
 * callers can key it by position and reuse it for another group.
 */
import { emptyWidget } from '../../../../../app/base/base_page_widget';
import { Style } from '../../../../../constant/style';
import { Tap } from '../../../../../extensions/on_tap';
import type { BankFilterDataVO } from '../../../../../model/vo/bank_filter_data_vo';
import { dh } from '../../../../../utils/design_units';
import { BankCover } from '../../../../widget/bank_cover';
import { openBankCatalog } from '../../bank_catalog/open_bank_catalog';
import { chapterRunKind } from '../../run_kind/chapter_run_kind';
import styles from './bank_filter_item.module.css';

/** One bank group: its name, then its covers in rows of three, or "题库编辑中" while it has none. */
export function BankFilterItem({ group }: { group: BankFilterDataVO }) {
  // A missing list and an empty one both lead to the "题库编辑中" view.
  const banks = group.banks ?? [];
  // Without a name the heading is left out and the labels start at 题库: the second cover is "高数题库
  // 2" in a group named 高数, "题库 2" in a nameless one.
  const name = group.name ?? '';
  return (
    <div className={styles.item}>
      {name !== '' ? (
        <h3 className={styles.name} style={Style.textBold({ fontSize: 32 })}>
          {name}
        </h3>
      ) : null}
      {banks.length > 0 ? (
        <div className={styles.grid}>
          {banks.map((bank, position) => (
            <Tap
              key={position}
              className={styles.cell}
              label={`${name}题库 ${position + 1}`}
              onTap={() => openBankCatalog(bank.id ?? 0, chapterRunKind.pageType)}
            >
              <BankCover src={bank.cover} />
            </Tap>
          ))}
        </div>
      ) : (
        emptyWidget({ title: '题库编辑中', margin: `${dh(50)} 0 0` })
      )}
    </div>
  );
}
