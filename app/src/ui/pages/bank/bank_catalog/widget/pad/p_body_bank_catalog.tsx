/*
 * Sets two panes side by side over one shared BankCatalogLogic: the chapter list, drawn according
 * to the load state, and the facts of the selected chapter. No props pass between them. A tap in
 * the list changes the selection held by the logic, and the summary, an observer, redraws from it.
 * Only the summary's button goes on to openChapter.
 */
import { observer } from 'mobx-react-lite';
import { DesignCanvas } from '../../../../../../app/base/design_canvas';
import { LoadStateView } from '../../../../../../app/base/load_state_view';
import { useFind } from '../../../../../../app/base/use_find';
import { BankCatalogLogic } from '../../bank_catalog_logic';
import { SkeletonWidget } from '../../component/skeleton_widget';
import { CatalogBody } from '../mobile/m_body_bank_catalog';
import styles from './p_body_bank_catalog.module.css';

/**
 * The catalog on a tablet: the bank and its chapters (a phone column) beside the selected chapter's
 * summary, whose "开始练习" opens the run. A tap on a chapter selects it.
 */
export function PBodyBankCatalog() {
  const logic = useFind(BankCatalogLogic);
  return (
    <div className={styles.body}>
      <div className={styles.chapters}>
        <DesignCanvas design="phone" fit="width" className={styles.canvas}>
          <LoadStateView
            state={logic.loadState}
            loading={() => <SkeletonWidget />}
            loaded={() => <CatalogBody logic={logic} onOpen={(chapter) => logic.selectChapter(chapter)} />}
          />
        </DesignCanvas>
      </div>
      <ChapterSummary />
    </div>
  );
}

const ChapterSummary = observer(function ChapterSummary() {
  const logic = useFind(BankCatalogLogic);
  // A detail not yet there and a missing selection both end as undefined, and the next line then
  // draws an empty aside under the same label.
  const chapter = logic.hasDetail ? logic.selectedChapter : undefined;
  if (chapter === undefined) return <aside className={styles.summary} aria-label="章节概要" />;
  // The run kind picks the wording while the number is the chapter's total in each case: a total
  // of 4 reads 错题 4道 under 'wrongCount' and 收藏 4道 under 'collectedCount'. The 上次 row needs both
  // 'doneAndCount' and a defined hasDone.
  const line = logic.runKind.catalog.chapterLine;
  return (
    <aside className={styles.summary} aria-label="章节概要" data-testid="chapter-summary">
      <h2 className={styles.title}>{chapter.title ?? ''}</h2>
      <dl className={styles.facts}>
        <div>
          <dt>{line === 'wrongCount' ? '错题' : line === 'collectedCount' ? '收藏' : '题目'}</dt>
          <dd>{chapter.total ?? 0}道</dd>
        </div>
        {line === 'doneAndCount' && chapter.hasDone !== undefined ? (
          <div>
            <dt>上次</dt>
            <dd>{chapter.hasDone ? '已做' : '未做'}</dd>
          </div>
        ) : null}
        {chapter.hasLock === false ? null : (
          <div>
            <dt>权限</dt>
            <dd>会员章节</dd>
          </div>
        )}
      </dl>
      <button type="button" className={styles.start} onClick={() => void logic.openChapter(chapter)}>
        开始练习
      </button>
    </aside>
  );
});
