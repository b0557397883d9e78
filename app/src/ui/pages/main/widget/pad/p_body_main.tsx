import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { isLandscape } from '../../../../../app/base/screen';
import { useFind } from '../../../../../app/base/use_find';
import { MainLogic } from '../../main_logic';
import { MAIN_TAB_PAGES } from '../../main_tab_pages';
import { TabBar } from '../tab_bar';
import { TabLoading } from '../tab_loading';
import styles from '../main_frame.module.css';

/**
 * The tablet frame: the selected tab's page beside a rail of the tabs in landscape, above a bottom bar in
 * portrait. The tab page keeps its place in the tree across a rotation, so it keeps its state.
 */
export const PBodyMain = observer(function PBodyMain() {
  const logic = useFind(MainLogic);
  const index = logic.tabIndex.value;
  const Page = MAIN_TAB_PAGES[index];
  const landscape = isLandscape();
  return (
    <div className={`${styles.frame} ${landscape ? styles.frameRail : ''}`} data-testid="p-body-main">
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
        styledLabels={false}
        layout={landscape ? 'rail' : 'tabletBottom'}
      />
    </div>
  );
});
