/*
 * Arranges the phone's home components in two panes for a tablet. Each pane draws its content on a
 * DesignCanvas with the phone design fitted to its width, so the components can be used unchanged.
 * EntryCards and Desk come from the phone body, and the pull on the desk calls the same
 * refreshDesk of HomeLogic.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DesignCanvas } from '../../../../../app/base/design_canvas';
import { isLandscape } from '../../../../../app/base/screen';
import { useFind } from '../../../../../app/base/use_find';
import { Style } from '../../../../../constant/style';
import { Tap } from '../../../../../extensions/on_tap';
import { RefreshArea } from '../../../../../platform/refresh/refresh_area';
import { CustomHeader } from '../../../../widget/custom_header/custom_header';
import { BannerWidget } from '../../component/banner_widget';
import { ExamDateWidget } from '../../component/exam_date_widget';
import { QuickLinkWidget } from '../../component/quick_link_widget';
import { TodayReviewCard } from '../../component/today_review_card';
import { HomeLogic } from '../../home_logic';
import { openBankSearch } from '../../open_pages';
import { Desk, EntryCards } from '../mobile/m_body_home';
import styles from './p_body_home.module.css';

/**
 * The home tab on a tablet, in two columns of phone components: the name, countdown, search, entry cards,
 * today's review and quick links at the left; the banners and the desk, its cards as a grid, at the right.
 */
export const PBodyHome = observer(function PBodyHome() {
  const home = useFind(HomeLogic);
  // Set on the right pane, outside its DesignCanvas, and given to RefreshArea as its scroll
  // parent. The left pane has no ref because it holds nothing that can be pulled to reload.
  const deskScroller = useRef<HTMLDivElement>(null);
  // Landscape only adds a class to the outer element. Both panes keep their place in the tree, so
  // a rotation does not remount them. The class given to Desk replaces its default phone class
  // instead of being added to it, which is how the cards become a grid.
  return (
    <div className={`${styles.body} ${isLandscape() ? styles.landscape : ''}`} data-testid="p-body-home">
      <div className={styles.pane}>
        <DesignCanvas design="phone" fit="width" className={styles.column}>
          <header className={styles.titleRow}>
            <h1 className={styles.title} style={Style.textBold({ fontSize: 44 })}>
              Lumora
            </h1>
            <ExamDateWidget />
          </header>
          <Tap className={styles.search} onTap={() => void openBankSearch()} label="搜索题库">
            <span style={Style.textNormal({ color: 'text-hint' })}>搜索题库</span>
          </Tap>
          <EntryCards />
          <TodayReviewCard />
          <QuickLinkWidget />
        </DesignCanvas>
      </div>
      <div className={styles.pane} ref={deskScroller}>
        <DesignCanvas design="phone" fit="width" className={styles.column}>
          <BannerWidget />
          <h2 className={styles.section} style={Style.textBold({ fontSize: 32 })}>
            我的书桌
          </h2>
          <RefreshArea
            className={styles.deskArea}
            header={CustomHeader}
            onRefresh={() => home.refreshDesk()}
            scrollParent={deskScroller}
          >
            <Desk listClassName={styles.desk} />
          </RefreshArea>
        </DesignCanvas>
      </div>
    </div>
  );
});
