/*
 * Builds the tablet frame from two parts that redraw separately. TabBody observes
 * MainLogic.tabIndex and swaps the page, while TabletTabBar keeps its highlight in local state and
 * reports taps to MainLogic.
 */
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useState } from 'react';
import { useFind } from '../../../../../app/base/use_find';
import { MainLogic } from '../../main_logic';
import { MAIN_TAB_PAGES } from '../../main_tab_pages';
import { TabBar } from '../tab_bar';
import { TabLoading } from '../tab_loading';
import styles from '../main_frame.module.css';

/** Only the body follows the selected tab; the bar is drawn once and highlights the tab last tapped. */
const TabBody = observer(function TabBody() {
  const logic = useFind(MainLogic);
  const Page = MAIN_TAB_PAGES[logic.tabIndex.value];
  return (
    <Suspense fallback={<TabLoading />}>
      <Page />
    </Suspense>
  );
});

/**
 * It takes no props, so memo keeps a redraw of the parent from reaching it, and without observer
 * it does not follow tabIndex.
 */
const TabletTabBar = memo(function TabletTabBar() {
  const logic = useFind(MainLogic);
  // Starts at 0 to agree with the initial tabIndex.
  const [tapped, setTapped] = useState(0);
  return (
    <TabBar
      labels={logic.tabLabels}
      selectedIcons={logic.selectedIcons}
      unselectedIcons={logic.unselectedIcons}
      current={tapped}
      onSelect={(next) => {
        // Both calls are needed: this one moves the highlight, the next one changes the page.
        setTapped(next);
        logic.selectTab(next);
      }}
      styledLabels={false}
    />
  );
});

export function PBodyMain() {
  return (
    <div className={styles.frame} data-testid="p-body-main">
      <main className={styles.body}>
        <TabBody />
      </main>
      <TabletTabBar />
    </div>
  );
}
