/*
 * Turns the chapters' right and total answers into table rows, with a bar drawn in plain CSS and
 * the figure written by accuracyText. Rows keep the order in which the caller passes them; nothing
 * is sorted here. The list of weakest chapter ids affects just the tag and the bar's colour.
 */
import type { ReviewChapterVO } from '../../../../../model/vo/review_chapter_vo';
import styles from '../study_report.module.css';
import { accuracyText } from '../study_report_figures';

/** Accuracy per chapter, weakest first, as a table whose rows carry their own bars. */
export function ChapterAccuracy({
  chapters,
  weakest,
}: {
  chapters: readonly ReviewChapterVO[];
  weakest: readonly number[];
}) {
  if (chapters.length === 0) return <p className={styles.note}>答完一章题后，这里显示各章正确率。</p>;
  return (
    <table className={styles.chapters} data-testid="chapter-accuracy">
      <caption className={styles.srOnly}>各章正确率，最弱的在前</caption>
      <thead>
        <tr>
          <th scope="col">章节</th>
          <th scope="col">
            <span className={styles.srOnly}>正确率图示</span>
          </th>
          <th scope="col" className={styles.percent}>
            正确率
          </th>
        </tr>
      </thead>
      <tbody>
        {chapters.map((chapter) => {
          const weak = weakest.includes(chapter.chapterId);
          // The zero check avoids 0 / 0, which would put NaN% into the width. The bar uses the
          // untruncated share while the text truncates it: 2 right of 3 gives a bar about 66.7%
          // wide beside the text 66%.
          const share = chapter.answers === 0 ? 0 : (chapter.correct / chapter.answers) * 100;
          return (
            <tr key={chapter.chapterId}>
              <td className={styles.chapterName}>
                {chapter.chapterTitle}
                {weak && <span className={styles.weakTag}>薄弱</span>}
                <span className={styles.chapterBank}>
                  {chapter.bankTitle} · {chapter.answers}题
                </span>
              </td>
              <td aria-hidden="true">
                <div className={styles.bar}>
                  <div
                    className={`${styles.barFill} ${weak ? styles.barWeak : ''}`}
                    style={{ width: `${share}%` }}
                  />
                </div>
              </td>
              <td className={styles.percent}>{accuracyText(chapter.correct, chapter.answers)}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
