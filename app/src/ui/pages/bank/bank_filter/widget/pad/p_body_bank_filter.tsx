/*
 * Shows one exam type at a time under a pair of tabs. A tab change only writes the logic's
 * tabController; the logic reacts by loading that type's selected entry, and the same value picks
 * the page drawn here. Side bar choices go to selectEntry and the groups come back through
 * observables, so these components hold no selection themselves. The groups' load state sits
 * inside the catalog's, so a failed group request leaves the side bar in place.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { DesignCanvas } from '../../../../../../app/base/design_canvas';
import { LoadStateView } from '../../../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../../../app/base/skeleton_list';
import { useFind } from '../../../../../../app/base/use_find';
import { colorVar } from '../../../../../theme/colors';
import { ExamType } from '../../../../../../enum/exam_type';
import { SideBar } from '../../../../../component/side_bar';
import { BankFilterLogic } from '../../bank_filter_logic';
import { BankFilterItem } from '../../component/bank_filter_item';
import styles from './p_body_bank_filter.module.css';

/**
 * The order has to match TAB_TYPES in the logic: if position 1 were not Major in both, a tab would
 * load one type and show the other. The position must stay 0 or 1, because TYPES[position] is read
 * without a fallback.
 */
const TYPES = [
  { examType: ExamType.Public, label: '公共课' },
  { examType: ExamType.Major, label: '专业课' },
] as const;

// The side bar is in pixels on a tablet: its strip is far narrower than a phone canvas would need to be.
const ENTRY_TEXT = { color: colorVar('text-primary'), fontSize: 16, fontFamily: 'Regular', fontWeight: 400 };
const SELECTED_TEXT = { color: colorVar('brand-text'), fontSize: 17, fontFamily: 'Bold', fontWeight: 700 };

/**
 * The bank tab on a tablet: the two exam types as tabs over the one in front, its side bar of catalog
 * entries beside a grid of the selected entry's bank groups, each group a phone canvas of its own.
 */
export const PBodyBankFilter = observer(function PBodyBankFilter() {
  const logic = useFind(BankFilterLogic);
  // The tabs work with string keys and the logic with numbers, so position 1 goes out as '1' and
  // comes back through Number.
  const position = logic.tabController.value;
  return (
    <div className={styles.body} data-testid="p-body-bank-filter">
      <Tabs
        className={styles.tabs}
        activeKey={String(position)}
        onChange={(key) => (logic.tabController.value = Number(key))}
      >
        {TYPES.map(({ label }, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <TypePage examType={TYPES[position].examType} label={TYPES[position].label} />
    </div>
  );
});

/**
 * One instance serves both types, as it has no key: a tab change only swaps its props. The side
 * bar inside is keyed by its entry ids, so entries 4, 7 and 9 give '4,7,9', and a catalog with
 * other ids builds a new side bar.
 */
const TypePage = observer(function TypePage({ examType, label }: { examType: ExamType; label: string }) {
  const logic = useFind(BankFilterLogic);
  // Ties the side bar to the panel it controls: the same id goes to `controls` and to the tabpanel
  // element.
  const panelId = useId();
  const catalogs = logic.catalogsOf(examType).value;
  // Read in the observer's own body, so a new list redraws this component whichever component
  // calls the `loaded` callbacks below.
  const groups = logic.groupsOf(examType).value;
  return (
    <section className={styles.page} aria-label={label}>
      <LoadStateView
        state={logic.catalogState}
        loading={() => <SkeletonList covers />}
        failedMargin="0 auto"
        loaded={() => (
          <>
            <div className={styles.strip}>
              <SideBar
                key={catalogs.map((entry) => entry.id).join(',')}
                value={logic.indexOf(examType).value}
                onSelected={(index) => void logic.selectEntry(examType, index)}
                selectedTextStyle={SELECTED_TEXT}
                height="100%"
                contentInsets={{ left: '12px', right: '12px' }}
                label={label}
                controls={panelId}
              >
                {catalogs.map((entry, index) => ({ value: index, label: entry.name, textStyle: ENTRY_TEXT }))}
              </SideBar>
            </div>
            <div
              id={panelId}
              className={styles.groups}
              role="tabpanel"
              aria-label={catalogs[logic.indexOf(examType).value]?.name}
            >
              <LoadStateView
                state={logic.groupsStateOf(examType)}
                loading={() => <SkeletonList covers />}
                loaded={() =>
                  groups.map((group, index) => (
                    <DesignCanvas key={index} design="phone" fit="width" className={styles.group}>
                      <BankFilterItem group={group} />
                    </DesignCanvas>
                  ))
                }
              />
            </div>
          </>
        )}
      />
    </section>
  );
});
