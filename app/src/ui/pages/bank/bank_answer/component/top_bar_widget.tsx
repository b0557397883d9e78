import { observer } from 'mobx-react-lite';
import { Style } from '../../../../../constant/style';
import { QuestionViewModeEnum } from '../../../../../enum/question_view_mode_enum';
import { Nav } from '../../../../../platform/navigation/navigation';
import type { BankAnswerLogic } from '../bank_answer_logic';
import { confirmExit } from '../dialog/exit_dialog';
import { showQuestionFeedback } from '../dialog/question_feedback';
import styles from './answer.module.css';

/**
 * The back arrow: in analysis it leaves at once; while answering it asks first. A run the server keeps
 * leaves without asking: its answers are saved and its time runs on, to be taken up again.
 */
export function BackButton({ logic }: { logic: BankAnswerLogic }) {
  const onBack = async () => {
    if (logic.viewMode.value === QuestionViewModeEnum.analysis || logic.runKind.value.openAttempt) {
      Nav.back();
      return;
    }
    if (!(await confirmExit())) return;
    logic.discardRun();
    Nav.back();
  };
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => void onBack()}>
      <span className={styles.backArrow} />
    </button>
  );
}

/** "标记": marks the current question for a second look, on kinds that mark questions. */
const MarkButton = observer(function MarkButton({ logic }: { logic: BankAnswerLogic }) {
  const marked = logic.marked.value.has(logic.currentIndex.value);
  return (
    <button
      type="button"
      className={`${styles.textIconButton} ${marked ? styles.markOn : ''}`}
      style={Style.textNormal({ color: marked ? 'answer-marked' : undefined })}
      aria-pressed={marked}
      onClick={() => logic.toggleMark()}
    >
      <span className={styles.markFlag} aria-hidden="true" />
      标记
    </button>
  );
});

/**
 * The back arrow, and on runs with a clock the clock and the feedback button. The clock is a timer to a screen
 * reader, which reads it when asked instead of announcing every second; a countdown's warnings are announced
 * politely as they come.
 */
export const TopBarWidget = observer(function TopBarWidget({ logic }: { logic: BankAnswerLogic }) {
  const { clock, marksQuestions } = logic.runKind.value;
  const timed = clock !== 'none';
  const countdown = clock === 'countDown';
  return (
    <div className={styles.topBar}>
      <BackButton logic={logic} />
      <span className={styles.spacer} />
      {timed ? (
        <>
          <span className={styles.clock}>
            <img className={styles.toolIcon} src="/assets/images/ic_answe_clock.png" alt="" />
            <span
              role="timer"
              aria-live="off"
              aria-label={countdown ? '剩余时间' : '答题用时'}
              className={countdown ? styles.countdownText : styles.clockText}
              style={Style.textNormal()}
            >
              {logic.clockText.value}
            </span>
          </span>
          {countdown ? (
            <span role="status" className={styles.announcement}>
              {logic.clockWarning.value}
            </span>
          ) : null}
          {marksQuestions ? <MarkButton logic={logic} /> : null}
          <button
            type="button"
            className={styles.textIconButton}
            style={Style.textNormal()}
            onClick={() => {
              logic.pauseTimer();
              showQuestionFeedback(logic);
            }}
          >
            <img className={styles.toolIcon} src="/assets/images/ic_answe_feedback.png" alt="" />
            反馈
          </button>
        </>
      ) : null}
    </div>
  );
});
