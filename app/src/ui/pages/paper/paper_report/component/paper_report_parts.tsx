/*
 * Draws the report of an ended attempt in three blocks: the summary, the section scores and the
 * questions with their answers. Each block reads the same `report` observable of PaperReportLogic
 * and draws nothing until the first reply is there. Marking an answer goes through the logic,
 * whose reply replaces the whole report, so the total and the section scores are redrawn along
 * with the marked question. The phone and tablet bodies arrange the blocks and differ in the scale
 * they pass.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../app/base/use_find';
import { Style } from '../../../../../constant/style';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { ATTEMPT_STATE_TEXT, type PaperAttemptState } from '../../../../../model/vo/paper_attempt_vo';
import type { PaperLeafVO, PaperReportQuestionVO } from '../../../../../model/vo/paper_report_vo';
import { MarkupContent } from '../../../../widget/markdown_custom/markup_content';
import { formatDuration } from '../../paper_time';
import { PaperReportLogic } from '../paper_report_logic';
import { modelAnswerText, studentAnswerText } from './report_answers';
import type { ColorToken } from '../../../../theme/colors';
import styles from './paper_report.module.css';

const GREY = 'text-tertiary';
const BRAND = 'brand-text';
const RIGHT = 'answer-correct-text';
const WRONG = 'chapter-wrong';

/**
 * Indexed by a leaf's `result`, as is RESULT_COLOUR, so both must keep the same order: result 2
 * gives 待自评 in the brand colour.
 */
const RESULT_TEXT = ['正确', '错误', '待自评', '未作答'];
const RESULT_COLOUR: ColorToken[] = [RIGHT, WRONG, BRAND, GREY];
/**
 * The mark sent to the server and its label, in the order of the buttons.
 */
const MARKS: [number, string][] = [
  [2, '满分'],
  [1, '一半'],
  [0, '零分'],
];

/** Total, state, time used and the share of attempts it beats. */
export const ReportSummary = observer(function ReportSummary({ scale = 1 }: { scale?: number }) {
  // Read while rendering, so the observer draws again whenever a load or a mark sets a new report.
  const report = useFind(PaperReportLogic).report.value;
  if (!report) return null;
  return (
    <section className={styles.card} aria-label="成绩">
      <span style={Style.textNormal({ color: GREY, fontSize: 26 * scale })}>{report.title}</span>
      <span>
        <span style={Style.textBold({ color: BRAND, fontSize: 80 * scale })}>{report.score}</span>
        <span style={Style.textNormal({ fontSize: 28 * scale })}> / {report.totalScore}分</span>
      </span>
      <div className={styles.figures} style={Style.textNormal({ fontSize: 26 * scale })}>
        <span>{ATTEMPT_STATE_TEXT[report.state as PaperAttemptState] ?? ''}</span>
        <span>用时 {formatDuration(report.usedSeconds ?? 0)}</span>
        <span>超过 {report.beats ?? 0}% 的考生</span>
      </div>
    </section>
  );
});

/** The score of each section. */
export const ReportSections = observer(function ReportSections({ scale = 1 }: { scale?: number }) {
  // The rows below are keyed by section title, so the titles within one paper need to differ.
  const report = useFind(PaperReportLogic).report.value;
  if (!report) return null;
  return (
    <section className={styles.card}>
      <h3 className={styles.heading} style={Style.textBold({ fontSize: 30 * scale })}>
        各部分得分
      </h3>
      {report.sections.map((s) => (
        <div key={s.title} className={styles.row} style={Style.textNormal({ fontSize: 26 * scale })}>
          <span>{s.title}</span>
          <span>
            {s.score} / {s.totalScore}分
          </span>
        </div>
      ))}
    </section>
  );
});

/** One answer of the student beside the model answer, with the marks of a subjective one. */
const LeafAnswer = observer(function LeafAnswer({
  question,
  leaf,
  scale,
}: {
  /**
   * The question this answer belongs to: the child itself where a question has children, not its
   * parent.
   */
  question: BankQuestionVO;
  leaf: PaperLeafVO;
  scale: number;
}) {
  // Used by the mark buttons, which are there only while `result` is 2. Nothing is highlighted
  // locally on a click: the chosen button follows `leaf.mark` in the report the server sends back.
  // The comparison is strict, so an answer with no mark yet does not light up the button for 0.
  const logic = useFind(PaperReportLogic);
  // A leaf without a result counts as 3, unanswered, and so gets no mark buttons.
  const result = leaf.result ?? 3;
  // Undefined stands for a subjective question, whose reference answer is drawn as markup below.
  // An empty string is still a model answer, hence the test against undefined and not for
  // falsiness.
  const model = modelAnswerText(question);
  const text = Style.textNormal({ fontSize: 26 * scale });
  return (
    <div className={styles.leaf} style={text}>
      <div>
        <span style={Style.textNormal({ color: RESULT_COLOUR[result], fontSize: 26 * scale })}>
          【{RESULT_TEXT[result]}】
        </span>
        你的答案：{studentAnswerText(question, leaf.answer)}
      </div>
      {model === undefined ? (
        <div>
          参考答案：
          <MarkupContent text={question.currentAnswer ?? ''} slot="answer" />
        </div>
      ) : (
        <div>正确答案：{model}</div>
      )}
      {result === 2 ? (
        <div className={styles.marks} role="group" aria-label="对照参考答案自评">
          {MARKS.map(([mark, label]) => (
            <button
              key={mark}
              type="button"
              className={leaf.mark === mark ? styles.chosen : styles.choice}
              aria-pressed={leaf.mark === mark}
              style={{ fontSize: text.fontSize }}
              onClick={() => void logic.mark(leaf.qid ?? 0, mark)}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
      {question.analysis ? (
        <div>
          解析：
          <MarkupContent text={question.analysis} slot="analysis" />
        </div>
      ) : null}
    </div>
  );
});

/**
 * `n` is the place in the report. An entry without a question draws nothing but keeps its number:
 * if the second of three is missing, the others still read 1 and 3.
 */
function ReportQuestion({ entry, n, scale }: { entry: PaperReportQuestionVO; n: number; scale: number }) {
  const question = entry.question;
  if (!question) return null;
  const children = question.children ?? [];
  // A question without children is its own single leaf, so both kinds share the loop below. With
  // three children the parent's stem comes first, then (1) to (3) with their own stems; a single
  // leaf does not repeat the stem.
  const leaves = children.length > 0 ? children : [question];
  return (
    <article className={styles.card} aria-label={`第${n}题`}>
      <div className={styles.row} style={Style.textBold({ fontSize: 28 * scale })}>
        <span>
          {n}. {question.qTypeStr}
        </span>
        <span>
          {entry.score} / {entry.points}分
        </span>
      </div>
      <div style={Style.textNormal({ fontSize: 28 * scale })}>
        <MarkupContent text={question.stem ?? ''} slot="stem" />
      </div>
      {leaves.map((leafQuestion, i) => {
        // Matched by question id, so the order of `answers` does not matter. A child without an
        // entry is left out, and the later ones keep their numbers because `i` counts all the
        // leaves.
        const leaf = entry.answers.find((a) => a.qid === leafQuestion.id);
        if (!leaf) return null;
        return (
          <div key={leafQuestion.id}>
            {children.length > 0 ? (
              <div style={Style.textNormal({ fontSize: 26 * scale })}>
                ({i + 1}) <MarkupContent text={leafQuestion.stem ?? ''} slot="stem" />
              </div>
            ) : null}
            <LeafAnswer question={leafQuestion} leaf={leaf} scale={scale} />
          </div>
        );
      })}
    </article>
  );
}

/** Every question with the student's answers, the model answers and the analyses. */
export const ReportQuestions = observer(function ReportQuestions({ scale = 1 }: { scale?: number }) {
  // Questions are numbered by their position here, starting at 1 and running on across sections.
  const report = useFind(PaperReportLogic).report.value;
  if (!report) return null;
  return (
    <>
      {report.questions.map((entry, i) => (
        <ReportQuestion key={entry.question?.id ?? i} entry={entry} n={i + 1} scale={scale} />
      ))}
    </>
  );
});
