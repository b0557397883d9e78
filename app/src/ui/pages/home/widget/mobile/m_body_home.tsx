/*
 * Lays out the phone home and supplies two pieces that the tablet home reuses, EntryCards and
 * Desk. MBodyHome places them in one scrolling column and connects a pull to HomeLogic's
 * refreshDesk. Desk turns that controller's load state into skeletons, an empty or failed view, or
 * the list of catalogs. Taps leave through MainLogic for a tab change and through the open
 * functions for other pages.
 */
import { useRef } from 'react';
import { emptyWidget } from '../../../../../app/base/base_page_widget';
import { LoadStateView } from '../../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../../app/base/skeleton_list';
import { useFind } from '../../../../../app/base/use_find';
import { Style } from '../../../../../constant/style';
import { Tap } from '../../../../../extensions/on_tap';
import type { BankPreviewCatalogVO } from '../../../../../model/vo/bank_preview_catalog_vo';
import { RefreshArea } from '../../../../../platform/refresh/refresh_area';
import { dh } from '../../../../../utils/design_units';
import { CustomHeader } from '../../../../widget/custom_header/custom_header';
import { PageTypeEnum } from '../../../../../enum/page_type_enum';
import { MainLogic } from '../../../main/main_logic';
import { BannerWidget } from '../../component/banner_widget';
import { DeskItem } from '../../component/desk_item';
import { ExamDateWidget } from '../../component/exam_date_widget';
import { QuickLinkWidget } from '../../component/quick_link_widget';
import { TodayReviewCard } from '../../component/today_review_card';
import { colorVar } from '../../../../theme/colors';
import { HomeLogic } from '../../home_logic';
import { openBankCatalog, openBankSearch, openPaperList } from '../../open_pages';
import styles from './m_body_home.module.css';

/** The bank tab of the main frame. */
const BANK_TAB = 1;

/**
 * A colour name of the theme, not a CSS value: Style.textBold takes it as it is, while a plain
 * style object needs it passed through colorVar first.
 */
const WHITE = 'text-inverse';

/**
 * The two cards leave the home in different ways: the first selects another tab of the main frame,
 * the second opens the paper list. BANK_TAB is an index into MAIN_TAB_PAGES, where 1 is
 * BankFilterPage, so a change to the tab order must change it too.
 */
export function EntryCards() {
  const main = useFind(MainLogic);
  return (
    <div className={styles.cards}>
      <Tap className={styles.card} onTap={() => main.selectTab(BANK_TAB)}>
        <img className={styles.cardImage} src="/assets/images/img_home_answer.png" alt="" />
        <span className={styles.cardText}>
          <span style={Style.textBold({ fontSize: 36, color: WHITE })}>在线答题</span>
          <span className={styles.cardLine} style={{ color: colorVar(WHITE) }}>
            答题有道，成绩步步高
          </span>
        </span>
      </Tap>
      <Tap className={styles.card} onTap={openPaperList}>
        <img className={styles.cardImage} src="/assets/images/img_home_page.png" alt="" />
        <span className={styles.cardText}>
          <span style={Style.textBold({ color: WHITE })}>模拟考场</span>
          <span className={styles.cardLine} style={{ color: colorVar(WHITE) }}>
            真题演练，考场实战体验
          </span>
        </span>
      </Tap>
    </div>
  );
}

/**
 * A top margin only, shared by the empty and the failed view so that both start at the same
 * distance below the heading.
 */
const DESK_MARGIN = `${dh(30)} 0 0`;

/** The desk with its load states; `listClassName` lays its cards out (a column on a phone). */
export function Desk({ listClassName = styles.desk }: { listClassName?: string }) {
  const home = useFind(HomeLogic);
  // The desk list is read inside the loaded callback, so the other states never touch it. DeskList
  // then gets a plain array and needs no controller.
  return (
    <LoadStateView
      state={home.loadState}
      loading={() => <SkeletonList cards={2} covers />}
      empty={() => emptyWidget({ title: '暂无题库', margin: DESK_MARGIN })}
      failedMargin={DESK_MARGIN}
      loaded={() => <DeskList desk={home.deskList.value} className={listClassName} />}
    />
  );
}

/**
 * The key joins title and position because titles may repeat or be missing: two catalogs titled
 * "A" at 0 and 1 give "A-0" and "A-1", and one without a title at 2 gives "-2". As the position is
 * part of the key, a catalog that moves in the list is mounted anew.
 */
function DeskList({ desk, className }: { desk: BankPreviewCatalogVO[]; className: string }) {
  return (
    <div className={className}>
      {desk.map((catalog, index) => (
        <DeskItem
          key={`${catalog.title ?? ''}-${index}`}
          catalog={catalog}
          pageType={PageTypeEnum.bank}
          openCatalog={openBankCatalog}
        />
      ))}
    </div>
  );
}

/**
 * The home tab on a phone: the name and the countdown stay at the top; below them the search box, the two
 * entry cards, the quick links, the banners and the desk scroll as one, and a pull on the desk reloads it.
 */
export function MBodyHome() {
  const home = useFind(HomeLogic);
  // Points at the element that holds both the upper part and the desk. RefreshArea wraps the desk
  // alone, so it is told which ancestor scrolls; it gets the ref object itself because the element
  // does not exist yet during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.body} data-testid="m-body-home">
      <header className={styles.titleRow}>
        <h1 className={styles.title} style={Style.textBold({ fontSize: 44 })}>
          Lumora
        </h1>
        <ExamDateWidget />
      </header>
      <div className={styles.scroller} ref={scroller}>
        <div className={styles.upper}>
          <Tap className={styles.search} onTap={() => void openBankSearch()} label="搜索题库">
            <span style={Style.textNormal({ color: 'text-hint' })}>搜索题库</span>
          </Tap>
          <EntryCards />
          <TodayReviewCard />
          <QuickLinkWidget />
          <BannerWidget />
          <h2 className={styles.section} style={Style.textBold({ fontSize: 32 })}>
            我的书桌
          </h2>
        </div>
        <RefreshArea
          className={styles.deskArea}
          header={CustomHeader}
          onRefresh={() => home.refreshDesk()}
          scrollParent={scroller}
        >
          <Desk />
        </RefreshArea>
      </div>
    </div>
  );
}
