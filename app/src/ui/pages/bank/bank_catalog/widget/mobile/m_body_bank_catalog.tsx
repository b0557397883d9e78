/*
 * Draws a bank's catalog on a phone: the header, the extras its run kind offers, and the chapters.
 * `MBodyBankCatalog` finds the registered `BankCatalogLogic` and lets its load state choose
 * between the skeleton, the error and `CatalogBody`. The body reads the logic's observables and
 * hands chapter taps to `onOpen`, which the phone connects to `openChapter`. The order switch
 * works on the shared `wrongBookOrder` instead of the logic.
 */
import { Switch } from 'antd-mobile';
import { AddOutline, CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { emptyWidget } from '../../../../../../app/base/base_page_widget';
import { LoadStateView } from '../../../../../../app/base/load_state_view';
import { useFind } from '../../../../../../app/base/use_find';
import { Style } from '../../../../../../constant/style';
import { BankCover } from '../../../../../widget/bank_cover';
import { BankCatalogLogic } from '../../bank_catalog_logic';
import { ChapterChildrenItem } from '../../component/chapter_children_item';
import { ChapterItem } from '../../component/chapter_item';
import { OfflineDownloadBar } from '../../component/offline_download_bar';
import { SkeletonWidget } from '../../component/skeleton_widget';
import type { ChapterVO } from '../../../../../../model/vo/chapter_vo';
import { wrongBookOrder } from '../../../run_kind/question_memory';
import type { RunKind } from '../../../run_kind/run_kind';
import styles from './m_body_bank_catalog.module.css';

/** The skeleton until a second after the reply, then the bank; the error state when the load failed. */
export function MBodyBankCatalog() {
  // No observable value is read here, only passed on; `CatalogBody` is the observer that follows
  // the bank.
  const logic = useFind(BankCatalogLogic);
  return (
    <LoadStateView
      state={logic.loadState}
      loading={() => <SkeletonWidget />}
      loaded={() => <CatalogBody logic={logic} onOpen={(chapter) => void logic.openChapter(chapter)} />}
    />
  );
}

/** The bank's header over its chapters; a tap on a chapter calls `onOpen` (a tablet selects it). */
export const CatalogBody = observer(function CatalogBody({
  logic,
  onOpen,
}: {
  logic: BankCatalogLogic;
  onOpen: (chapter: ChapterVO) => void;
}) {
  // These values are read during the render so that the observer follows them: a reload on return
  // from a run replaces the whole detail, and a successful desk tap flips `inDesk`.
  const detail = logic.bankDetail.value;
  const runKind = logic.runKind;
  const inDesk = logic.inDesk.value;
  // The download bar waits for an id from the reply. An absent `chapter` shows the notice, whereas
  // an empty array would draw a list with no rows. Tags are keyed by position, so two equal tags
  // do not clash.
  return (
    <div className={styles.body} data-testid="bank-catalog">
      <header className={styles.header}>
        <BankCover className={styles.cover} src={detail.cover} />
        <div className={styles.info}>
          <div className={styles.titleRow}>
            <h2 className={styles.title} style={Style.textBold({ fontSize: 32 })}>
              {detail.title ?? ''}
            </h2>
            <span className={styles.countTag}>共{detail.total ?? 0}题</span>
          </div>
          {detail.tags.length > 0 ? (
            <div className={styles.tags}>
              {detail.tags.map((tag, index) => (
                <span key={index} className={styles.tag}>
                  {tag}
                </span>
              ))}
            </div>
          ) : null}
          <button type="button" className={styles.deskButton} onClick={() => void logic.collection()}>
            {inDesk ? <CheckOutline aria-hidden /> : <AddOutline aria-hidden />}
            {inDesk ? '已添加到我的书桌' : '添加到我的书桌'}
          </button>
        </div>
      </header>
      {runKind.catalog.offersDownload && detail.id !== undefined ? (
        <OfflineDownloadBar bankId={detail.id} />
      ) : null}
      {runKind.catalog.offersMemoryOrder ? <MemoryOrderSwitch /> : null}
      {detail.chapter === undefined ? (
        emptyWidget({ title: '题库正在编辑中' })
      ) : (
        <ChapterList chapters={detail.chapter} runKind={runKind} onOpen={onOpen} />
      )}
    </div>
  );
});

/** The order of the questions in the runs this catalog opens: as listed, or weakest memory first. */
const MemoryOrderSwitch = observer(function MemoryOrderSwitch() {
  // Read in an observer of its own, so changing the order redraws this switch and not the chapter
  // list.
  const weakestFirst = wrongBookOrder.value === 'weakestFirst';
  return (
    <div className={styles.orderRow}>
      <span style={Style.textNormal({ fontSize: 26 })} aria-hidden>
        按记忆排序（最弱的在前）
      </span>
      <Switch
        aria-label="按记忆排序（最弱的在前）"
        checked={weakestFirst}
        onChange={(on) => {
          wrongBookOrder.value = on ? 'weakestFirst' : 'listed';
        }}
      />
    </div>
  );
});

/** Chapters built with the catalog's first frame; the rest follow without holding up taps and scrolling. */
const FIRST_CHAPTERS = 24;

function ChapterList({
  chapters,
  runKind,
  onOpen,
}: {
  chapters: ChapterVO[];
  runKind: RunKind;
  onOpen: (chapter: ChapterVO) => void;
}) {
  // With 100 chapters the first render builds 24 and the effect then raises `shown` to 100. With
  // 24 or fewer the slice already takes them all and the effect does nothing.
  const [shown, setShown] = useState(FIRST_CHAPTERS);
  // React can interrupt a transition's render for a tap. `shown` only grows: a reload with more
  // chapters runs this again, and one with fewer needs nothing, since `slice` stops at the end of
  // the array.
  useEffect(() => {
    if (shown < chapters.length) startTransition(() => setShown(chapters.length));
  }, [shown, chapters.length]);
  // The card is chosen by whether `children` is present, not by its length, so an empty list still
  // gets the collapsible one. Keys use the chapter's id, which keeps a card expanded when a reload
  // brings new objects; the position stands in only when the id is absent.
  return (
    <div className={styles.chapters}>
      {chapters
        .slice(0, shown)
        .map((chapter, index) =>
          chapter.children !== undefined ? (
            <ChapterChildrenItem
              key={chapter.id ?? `at-${index}`}
              chapter={chapter}
              runKind={runKind}
              onOpen={onOpen}
            />
          ) : (
            <ChapterItem
              key={chapter.id ?? `at-${index}`}
              chapter={chapter}
              runKind={runKind}
              onOpen={onOpen}
            />
          ),
        )}
    </div>
  );
}
