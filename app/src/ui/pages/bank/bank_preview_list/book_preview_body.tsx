/*
 * Draws a bank, chapter and question tree beside a pane for the selected question, with the
 * BookPreview held by the logic as the one place the selection lives. A click calls one of its
 * select methods, which write observables; the observer components that read those then render
 * again, so neither side passes state to the other. The tree nests by selection: the selected
 * bank's row renders its chapters, and the selected chapter's row its questions. The first
 * selection is made by an effect in BookPanes, not by a click.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DesignCanvas } from '../../../../app/base/design_canvas';
import { LoadStateView } from '../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../app/base/skeleton_list';
import type { BankPreviewCatalogVO } from '../../../../model/vo/bank_preview_catalog_vo';
import { BankCover } from '../../../widget/bank_cover';
import { MarkupContent } from '../../../widget/markdown_custom/markup_content';
import type { BankPreviewListLogic } from './bank_preview_list_logic';
import type { BookPreview } from './book_preview';
import { QuestionPreview } from './question_preview';
import styles from './book_preview_body.module.css';

/**
 * The tablet body of both books: the banks, the selected bank's chapters and the selected chapter's
 * questions in a list, beside the selected question with its answer and analysis. The first bank is
 * selected when the list arrives; "练习本章" opens the chapter's run as the catalog does.
 */
export function BookPreviewBody({ logic }: { logic: BankPreviewListLogic }) {
  // BookPanes is created inside the loaded callback, so its effect cannot select a bank before
  // that callback is used.
  return (
    <LoadStateView
      state={logic.loadState}
      loading={() => <SkeletonList covers />}
      loaded={() => <BookPanes logic={logic} />}
    />
  );
}

const BookPanes = observer(function BookPanes({ logic }: { logic: BankPreviewListLogic }) {
  const preview = logic.preview;
  const catalogs = logic.catalogList.value;
  // A catalog without data counts as empty, so the first bank may come from a later catalog: data
  // of undefined, [] and [b7] gives b7. With no banks at all this is undefined and nothing is
  // selected.
  const firstBank = catalogs.flatMap((catalog) => catalog.data ?? [])[0];
  // Runs on mount and again whenever the list brings another first bank object. The null check
  // then keeps a selection already made. selectBank sets bankId before it first awaits, so a
  // second run finds it filled and starts no second load.
  useEffect(() => {
    if (preview.bankId.value === null && firstBank) void preview.selectBank(firstBank.id);
  }, [preview, firstBank]);
  return (
    <div className={styles.body} data-testid="book-preview">
      <nav className={styles.list} aria-label="题目列表">
        {catalogs.map((catalog, index) => (
          <CatalogSection key={`${index}-${catalog.title ?? ''}`} catalog={catalog} preview={preview} />
        ))}
      </nav>
      <QuestionPane preview={preview} />
    </div>
  );
});

const CatalogSection = observer(function CatalogSection({
  catalog,
  preview,
}: {
  catalog: BankPreviewCatalogVO;
  preview: BookPreview;
}) {
  // Bank rows are labelled with the catalog's title. Only the selected one switches to its bank's
  // own title, and only once the detail is there: selectBank sets detail to null first, so the row
  // falls back to this title while loading.
  const title = catalog.title ?? '';
  return (
    <section className={styles.catalog} aria-label={title || undefined}>
      <h3 className={styles.catalogTitle}>{title}</h3>
      {(catalog.data ?? []).map((bank) => {
        // The match is by id alone, so a bank listed in two catalogs is marked and expanded in
        // both.
        const selected = preview.bankId.value === bank.id;
        return (
          <div key={bank.id}>
            <button
              type="button"
              className={styles.bank}
              aria-pressed={selected}
              onClick={() => void preview.selectBank(bank.id)}
            >
              <BankCover src={bank.cover} className={styles.cover} />
              <span className={styles.bankText}>
                <span className={styles.rowTitle}>
                  {selected ? (preview.detail.value?.title ?? title) : title}
                </span>
                <span className={styles.count}>共{bank.total}题</span>
              </span>
            </button>
            {selected ? <ChapterRows preview={preview} /> : null}
          </div>
        );
      })}
    </section>
  );
});

/**
 * Lists the leaf chapters that preview.chapters derives from the detail. It is an empty array
 * while the detail is null, so the list under a newly selected bank stays empty until its load
 * ends.
 */
const ChapterRows = observer(function ChapterRows({ preview }: { preview: BookPreview }) {
  return (
    <ul className={styles.chapters} aria-label="章节">
      {preview.chapters.map((chapter) => {
        // The comparison is strict: a chapter without an id has undefined here, which does not
        // equal the null that means no selection, so it is not marked by mistake.
        const selected = chapter.id === preview.chapterId.value;
        // Only a missing id disables a row. A locked chapter is passed over when selectBank picks
        // the first one, but it can still be selected here; its lock takes effect in practise,
        // which opens the membership page instead of a run.
        return (
          <li key={chapter.id}>
            <button
              type="button"
              className={styles.chapter}
              aria-pressed={selected}
              disabled={chapter.id === undefined}
              onClick={() => chapter.id !== undefined && void preview.selectChapter(chapter.id)}
            >
              <span className={styles.rowTitle}>{chapter.title ?? ''}</span>
              <span className={styles.count}>{chapter.total ?? 0}道</span>
            </button>
            {selected ? <QuestionRows preview={preview} /> : null}
          </li>
        );
      })}
    </ul>
  );
});

const QuestionRows = observer(function QuestionRows({ preview }: { preview: BookPreview }) {
  const questions = preview.questions.value;
  // Null means still loading, while an empty array is a loaded chapter without questions and gives
  // an empty list, not this note. Keep the two apart when changing how questions are reset.
  if (questions === null) return <p className={styles.note}>加载中…</p>;
  return (
    <ol className={styles.questions} aria-label="题目">
      {questions.map((question, k) => (
        <li key={question.id ?? k}>
          <button
            type="button"
            className={styles.question}
            aria-pressed={k === preview.questionIndex.value}
            onClick={() => preview.selectQuestion(k)}
          >
            <span className={styles.number}>{k + 1}</span>
            {/* The stem's first lines only: the whole question is in the pane beside. */}
            <span className={styles.snippet} data-excerpt>
              <MarkupContent text={question.stem ?? ''} slot="stem" />
            </span>
          </button>
        </li>
      ))}
    </ol>
  );
});

const QuestionPane = observer(function QuestionPane({ preview }: { preview: BookPreview }) {
  // Undefined while the questions load, when the chapter has none, or when no chapter is selected.
  // The pane then shows a note in place of the canvas, with text only if no bank is selected
  // either.
  const question = preview.question;
  // Loading counts as an empty list here, which hides the counter and turns the next button off,
  // since an index of 0 or more is past a last index of -1.
  const questions = preview.questions.value ?? [];
  // Counted from zero, shown from one: of 5 questions, index 0 reads 第1/5题 with the previous
  // button off, and index 4 reads 第5/5题 with the next one off because 4 >= 5 - 1.
  const index = preview.questionIndex.value;
  // The canvas key joins chapter id and index, such as 12.3, so stepping to 12.4 mounts a new
  // canvas and no local state of the old question carries over. A reload that lands on the same
  // place keeps the key and updates the canvas as it stands.
  return (
    <section className={styles.pane} aria-label="题目预览" data-testid="question-preview">
      <header className={styles.paneHeader}>
        <h2 className={styles.paneTitle}>{preview.chapter?.title ?? ''}</h2>
        {questions.length > 0 ? (
          <span className={styles.count}>
            第{index + 1}/{questions.length}题
          </span>
        ) : null}
      </header>
      {/* Focusable, so the question can be scrolled with the keyboard too. */}
      <div className={styles.paneScroll} role="region" aria-label="题目内容" tabIndex={0}>
        {question ? (
          <DesignCanvas
            key={`${preview.chapterId.value}.${index}`}
            design="phone"
            fit="width"
            className={styles.canvas}
          >
            <QuestionPreview question={question} />
          </DesignCanvas>
        ) : (
          <p className={styles.note}>{preview.bankId.value === null ? '选择左侧的题库' : ''}</p>
        )}
      </div>
      <footer className={styles.actions}>
        <button
          type="button"
          className={styles.step}
          disabled={index <= 0}
          onClick={() => preview.selectQuestion(index - 1)}
        >
          上一题
        </button>
        <button
          type="button"
          className={styles.step}
          disabled={index >= questions.length - 1}
          onClick={() => preview.selectQuestion(index + 1)}
        >
          下一题
        </button>
        <button
          type="button"
          className={styles.practise}
          disabled={preview.chapter === undefined}
          onClick={() => void preview.practise()}
        >
          练习本章
        </button>
      </footer>
    </section>
  );
});
