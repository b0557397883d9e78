/*
 * Renders the phone frame from MainLogic.tabIndex, which picks the page and the highlighted tab
 * alike. A tap calls selectTab, the index changes, and the observer redraws both.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { useFind } from '../../../../../app/base/use_find';
import { MainLogic } from '../../main_logic';
import { MAIN_TAB_PAGES } from '../../main_tab_pages';
import { TabBar } from '../tab_bar';
import { TabLoading } from '../tab_loading';
import styles from '../main_frame.module.css';

/** The phone frame: the selected tab's page (only that one is mounted) above a tab bar that follows it. */
export const MBodyMain = observer(function MBodyMain() {
  const logic = useFind(MainLogic);
  const index = logic.tabIndex.value;
  // The index must be a position in MAIN_TAB_PAGES, 0 to 2, since selectTab stores it unchecked.
  // Tabs 1 and 2 load lazily, which is why the page sits inside Suspense.
  const Page = MAIN_TAB_PAGES[index];
  return (
    <div className={styles.frame} data-testid="m-body-main">
      <main className={styles.body}>
        <Suspense fallback={<TabLoading />}>
          <Page />
        </Suspense>
      </main>
      <TabBar
        labels={logic.tabLabels}
        selectedIcons={logic.selectedIcons}
        unselectedIcons={logic.unselectedIcons}
        current={index}
        onSelect={(next) => logic.selectTab(next)}
        styledLabels
      />
    </div>
  );
});
