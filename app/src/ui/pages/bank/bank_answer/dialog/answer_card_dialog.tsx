/*
 * Draws the answer card in a sheet and takes a run from there to hand-in, or back to its result.
 * While answering, the card's button leads to a confirmation, worded by the run kind if it has its
 * own text and by the general text otherwise; either way, saving starts only on the `submit` key.
 * In analysis the same button reopens the result without asking. The card finds its logic in the
 * registry instead of receiving it as a prop.
 */
import { Button } from 'antd-mobile';
import { Registry } from '../../../../../di/registry';
import { Style } from '../../../../../constant/style';
import { QuestionViewModeEnum } from '../../../../../enum/question_view_mode_enum';
import { showChoice } from '../../../../../platform/navigation/dialogs';
import { Nav } from '../../../../../platform/navigation/navigation';
import { BankAnswerLogic } from '../bank_answer_logic';
import styles from './sheet.module.css';
import answerStyles from '../component/answer.module.css';
import { AnswerResultItem } from './answer_result_item';
import { CloseIcon } from './close_icon';
import { FILLED, OUTLINED } from '../../../../dialog/choice_buttons';
import type { HandInWording } from '../../run_kind/run_kind';

/** Asks before handing in with the kind's own wording, naming the unanswered and marked questions. */
async function confirmHandIn(logic: BankAnswerLogic, wording: HandInWording): Promise<void> {
  const choice = await showChoice({
    title: wording.button,
    content: (
      <div className={answerStyles.dialogText}>{wording.ask(logic.unansweredCount, logic.markedCount)}</div>
    ),
    buttons: [
      { key: 'submit', text: wording.button, style: OUTLINED },
      { key: 'back', text: '返回检查', style: FILLED },
    ],
  });
  // `back` and every other outcome end here: nothing is saved and the card stays as it was.
  if (choice !== 'submit') return;
  Nav.closeAllOverlays();
  void logic.saveAnswerResult();
}

/** Asks before submitting; the wording depends on whether any question is still unanswered. */
export async function confirmSubmit(logic: BankAnswerLogic): Promise<void> {
  const wording = logic.runKind.value.handInWording;
  // A kind with its own wording takes over completely, so the general texts below serve only kinds
  // without one.
  if (wording) return confirmHandIn(logic, wording);
  // Without a sheet this counts as nothing unanswered, which picks the plain "请再次确认" text and the
  // "立即提交" button.
  const unanswered = logic.sheet?.hasUnanswered ?? false;
  const choice = await showChoice({
    title: '提交答案',
    content: (
      <div className={answerStyles.dialogText}>
        {unanswered ? '您还有未做的题目，确定提交吗？' : '请再次确认您的作答，确认无误后点击提交！'}
      </div>
    ),
    buttons: [
      { key: 'submit', text: unanswered ? '偏要提交' : '立即提交', style: OUTLINED },
      { key: 'back', text: unanswered ? '我再试试' : '返回检查', style: FILLED },
    ],
  });
  if (choice !== 'submit') return;
  void logic.saveAnswerResult();
  Nav.closeAllOverlays();
}

/**
 * Every question and sub-question as a numbered cell, and the way to submit the run (or, after submitting,
 * to see its result again). Built from the controller's state at the moment it opens.
 */
export function AnswerCardDialog() {
  const logic = Registry.find(BankAnswerLogic);
  const analysis = logic.viewMode.value === QuestionViewModeEnum.analysis;
  return (
    <div className={styles.card} data-testid="answer-card">
      <div className={styles.header}>
        <span style={Style.textBold({ fontSize: 32 })}>答题卡</span>
        <CloseIcon onClose={() => Nav.closeAllOverlays()} />
      </div>
      <div className={styles.gridScroll}>
        <AnswerResultItem logic={logic} />
      </div>
      <Button
        block
        color="primary"
        className={styles.button}
        onClick={() => {
          // The card is not closed on this path: `confirmSubmit` closes it after a `submit`, so
          // choosing to go back leaves the numbered cells at hand for checking.
          if (!analysis) {
            void confirmSubmit(logic);
            return;
          }
          void logic.showResultAgain();
          Nav.closeAllOverlays();
        }}
      >
        {analysis ? '查看答题结果' : (logic.runKind.value.handInWording?.button ?? '提交答案')}
      </Button>
    </div>
  );
}

export function showAnswerCard(): void {
  void Nav.showSheet(() => <AnswerCardDialog />);
}
