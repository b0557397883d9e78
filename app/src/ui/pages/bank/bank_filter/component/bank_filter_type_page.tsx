import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { LoadStateView } from '../../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../../app/base/skeleton_list';
import { useFind } from '../../../../../app/base/use_find';
import { Style } from '../../../../../constant/style';
import { ExamType } from '../../../../../enum/exam_type';
import { dw } from '../../../../../utils/design_units';
import { SideBar } from '../../../../component/side_bar';
import { BankFilterLogic } from '../bank_filter_logic';
import { BankFilterItem } from './bank_filter_item';
import styles from '../widget/mobile/m_body_bank_filter.module.css';

const BRAND = 'brand-text';

interface BankFilterTypePageProps {
  examType: ExamType;
  /** Width of the side bar's strip, in design units. */
  sideBarWidth: number;
  label: string;
}

/** One exam type's page: its catalog entries in the side bar, the selected entry's bank groups beside it. */
const BankFilterTypePage = observer(function BankFilterTypePage({
  examType,
  sideBarWidth,
  label,
}: BankFilterTypePageProps) {
  const logic = useFind(BankFilterLogic);
  const panelId = useId();
  const catalogs = logic.catalogsOf(examType).value;
  const index = logic.indexOf(examType).value;
  // The page swiped away stays drawn beside the other but out of reach of taps and assistive technology.
  const inFront = logic.isInFront(examType);
  return (
    <section className={styles.page} aria-label={label} inert={!inFront}>
      <LoadStateView
        state={logic.catalogState}
        loading={() => <SkeletonList covers />}
        // Centred across the page, which lays the side bar and the groups out in a row.
        failedMargin="0 auto"
        loaded={() => (
          <>
            <div className={styles.strip} style={{ width: dw(sideBarWidth) }}>
              <SideBar
                // Placed anew when the catalog arrives, starting from the entry last selected.
                key={catalogs.map((entry) => entry.id).join(',')}
                value={index}
                onSelected={(position) => void logic.selectEntry(examType, position)}
                selectedTextStyle={Style.textBold({ color: BRAND, fontSize: 28 })}
                height="100%"
                contentInsets={{ left: dw(20), right: dw(20) }}
                label={label}
                controls={panelId}
              >
                {catalogs.map((entry, position) => ({
                  value: position,
                  label: entry.name,
                  textStyle: Style.textNormal({ fontSize: 28 }),
                }))}
              </SideBar>
            </div>
            <BankGroups examType={examType} panelId={panelId} />
          </>
        )}
      />
    </section>
  );
});

/**
 * The groups beside the side bar, an observer of its own so that a new list redraws only this part. Groups
 * and covers are keyed by position: switching entries reuses their boxes instead of building new ones.
 */
const BankGroups = observer(function BankGroups({
  examType,
  panelId,
}: {
  examType: ExamType;
  panelId: string;
}) {
  const logic = useFind(BankFilterLogic);
  const catalogs = logic.catalogsOf(examType).value;
  const groups = logic.groupsOf(examType).value;
  return (
    <div
      id={panelId}
      className={styles.groups}
      role="tabpanel"
      aria-label={catalogs[logic.indexOf(examType).value]?.name}
    >
      <LoadStateView
        state={logic.groupsStateOf(examType)}
        loading={() => <SkeletonList covers />}
        loaded={() => groups.map((group, position) => <BankFilterItem key={position} group={group} />)}
      />
    </div>
  );
});

export function BankFilterPublicWidget() {
  return <BankFilterTypePage examType={ExamType.Public} sideBarWidth={190} label="公共课" />;
}

export function BankFilterMajorWidget() {
  return <BankFilterTypePage examType={ExamType.Major} sideBarWidth={200} label="专业课" />;
}
