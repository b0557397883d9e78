/*
 * Draws the blocks of a paper's detail page, all fed by the one PaperDetailLogic that useFind
 * returns. They read its observables while rendering, so a reload or a newly chosen extra time
 * redraws the blocks concerned without props being passed. Taps go back to the logic, which talks
 * to the server or navigates. The `scale` prop multiplies each font size, letting one set of parts
 * serve layouts of different sizes.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../app/base/use_find';
import { Style } from '../../../../../constant/style';
import { Tap } from '../../../../../extensions/on_tap';
import { ATTEMPT_STATE_TEXT, type PaperAttemptState } from '../../../../../model/vo/paper_attempt_vo';
import { formatDateTime } from '../../paper_time';
import { EXAM_TYPE_TEXT } from '../../paper_list/component/paper_card';
import { PaperDetailLogic, TIME_PERCENTS, timeFactorText } from '../paper_detail_logic';
import styles from './paper_detail.module.css';

const GREY = 'text-tertiary';
const BRAND = 'brand-text';

/** The paper's title, figures and rules. */
export const PaperOverview = observer(function PaperOverview({ scale = 1 }: { scale?: number }) {
  const detail = useFind(PaperDetailLogic).detail.value;
  // Nothing is drawn until the first reply has filled `detail`. A reply without an exam type takes
  // the text of entry 0.
  if (!detail) return null;
  return (
    <section className={styles.card}>
      <h2 className={styles.heading} style={Style.textBold({ fontSize: 36 * scale })}>
        {detail.title}
      </h2>
      <span style={Style.textNormal({ color: GREY, fontSize: 26 * scale })}>
        {EXAM_TYPE_TEXT[detail.examType ?? 0]} · {detail.subject} · {detail.questionCount}题 · 满分
        {detail.totalScore}分 · {detail.minutes}分钟
      </span>
      <h3 className={styles.heading} style={Style.textBold({ fontSize: 30 * scale })}>
        考试须知
      </h3>
      <ol className={styles.rules} style={Style.textNormal({ fontSize: 26 * scale })}>
        {detail.rules.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </ol>
    </section>
  );
});

/** "开始考试", or "继续考试" while an attempt of the student's is running. */
export const StartExam = observer(function StartExam({ scale = 1 }: { scale?: number }) {
  const logic = useFind(PaperDetailLogic);
  // Waits for the detail because the label depends on its attempts. Both labels call the same
  // startExam(); whether an attempt is new or resumed is not decided here.
  if (!logic.detail.value) return null;
  return (
    <Button
      block
      color="primary"
      shape="rounded"
      className={styles.start}
      style={Style.textBold({ fontSize: 32 * scale, color: 'text-inverse' })}
      onClick={() => void logic.startExam()}
    >
      {logic.hasAttemptInProgress ? '继续考试' : '开始考试'}
    </Button>
  );
});

/** "考试延时": the extra time the server adds to the next attempt's deadline. */
export const ExtraTime = observer(function ExtraTime({ scale = 1 }: { scale?: number }) {
  const logic = useFind(PaperDetailLogic);
  // Changes only after the server has accepted the choice, so the pressed button shows the stored
  // value. A tap without a login opens the login dialog and leaves the selection alone.
  const chosen = logic.timePercent.value;
  // This block is drawn before the detail arrives too, and its time then reads 0.
  const minutes = logic.detail.value?.minutes ?? 0;
  // Percentages are of the whole time, so 100 adds nothing: a 90-minute paper at 125 gives 90 ×
  // 125 / 100 = 112.5, shown as 113. The buttons take just the font size from Style.textNormal,
  // leaving their other styling to the chosen or choice class.
  return (
    <section className={styles.card} aria-labelledby="paper-extra-time">
      <h3 id="paper-extra-time" className={styles.heading} style={Style.textBold({ fontSize: 30 * scale })}>
        考试延时
      </h3>
      <div className={styles.choices} role="group" aria-labelledby="paper-extra-time">
        {TIME_PERCENTS.map((percent) => (
          <button
            key={percent}
            type="button"
            className={percent === chosen ? styles.chosen : styles.choice}
            aria-pressed={percent === chosen}
            style={{ fontSize: Style.textNormal({ fontSize: 28 * scale }).fontSize }}
            onClick={() => void logic.chooseTime(percent)}
          >
            {timeFactorText(percent)}
          </button>
        ))}
      </div>
      <span style={Style.textNormal({ color: GREY, fontSize: 24 * scale })}>
        考试时间 {Math.round((minutes * chosen) / 100)} 分钟，从下次开始考试起生效
      </span>
    </section>
  );
});

/** The sections with their question counts and points. */
export const PaperSections = observer(function PaperSections({ scale = 1 }: { scale?: number }) {
  const detail = useFind(PaperDetailLogic).detail.value;
  // In the rows below, points belong to a single question: "20题 × 2分" stands for 40 points.
  // Section titles serve as React keys and so need to differ within a paper.
  if (!detail) return null;
  return (
    <section className={styles.card}>
      <h3 className={styles.heading} style={Style.textBold({ fontSize: 30 * scale })}>
        试卷结构
      </h3>
      {detail.sections.map((s) => (
        <div key={s.title} className={styles.row} style={Style.textNormal({ fontSize: 26 * scale })}>
          <span>{s.title}</span>
          <span>
            {s.questionIds.length}题 × {s.points}分
          </span>
        </div>
      ))}
    </section>
  );
});

/** The student's attempts, newest first; an ended one opens its report. */
export const PaperAttempts = observer(function PaperAttempts({ scale = 1 }: { scale?: number }) {
  const logic = useFind(PaperDetailLogic);
  // A missing detail and an empty history are treated alike, and the whole block, heading
  // included, disappears. Attempts are drawn in the order received; nothing sorts them here.
  const attempts = logic.detail.value?.attempts ?? [];
  if (attempts.length === 0) return null;
  return (
    <section className={styles.card}>
      <h3 className={styles.heading} style={Style.textBold({ fontSize: 30 * scale })}>
        考试记录
      </h3>
      {attempts.map((attempt) => {
        // The cast only satisfies the index type. A state without a text yields an empty string
        // instead of "undefined" on the page.
        const state = ATTEMPT_STATE_TEXT[attempt.state as PaperAttemptState] ?? '';
        // Built once and used by both branches below. The score is compared with undefined, so a
        // score of 0 is still shown as " · 0分".
        const line = (
          <div className={styles.row} style={Style.textNormal({ fontSize: 26 * scale })}>
            <span>{formatDateTime(attempt.startedAt ?? 0)}</span>
            <span style={Style.textNormal({ color: BRAND, fontSize: 26 * scale })}>
              {state}
              {attempt.score === undefined ? '' : ` · ${attempt.score}分`}
            </span>
          </div>
        );
        // A running attempt gets a plain div without a tap handler. The key sits on the outer
        // element of either branch, since that is what map returns to React.
        return logic.canOpen(attempt) ? (
          <Tap key={attempt.attemptId} className={styles.attempt} onTap={() => logic.openAttempt(attempt)}>
            {line}
          </Tap>
        ) : (
          <div key={attempt.attemptId}>{line}</div>
        );
      })}
    </section>
  );
});
