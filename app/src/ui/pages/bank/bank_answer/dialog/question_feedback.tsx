/*
 * Collects a free-text report in a sheet and hands it to the controller. The component knows only
 * two callbacks: one receives the finished text, the other runs when the student closes the sheet
 * by its icon. The opening function ties the first to the controller's feedback call and the
 * second to restarting the clock.
 */
import { Button, TextArea } from 'antd-mobile';
import { useId, useState } from 'react';
import { Style } from '../../../../../constant/style';
import { Nav } from '../../../../../platform/navigation/navigation';
import { showToast } from '../../../../../platform/toast';
import type { BankAnswerLogic } from '../bank_answer_logic';
import { CloseIcon } from './close_icon';
import answerStyles from '../component/answer.module.css';
import styles from './sheet.module.css';

/**
 * Counts the text as typed, before trimming: 498 letters and 2 trailing spaces reach the limit,
 * though only 498 are submitted.
 */
const MAX_FEEDBACK_LENGTH = 500;

export interface QuestionFeedbackProps {
  /**
   * Receives trimmed text that is not empty.
   */
  onSubmit: (text: string) => void;
  onClose: () => void;
}

/** A free-text report on the whole current question. */
export function QuestionFeedback({ onSubmit, onClose }: QuestionFeedbackProps) {
  const [text, setText] = useState('');
  const field = useId();
  return (
    <div className={styles.sheet} data-testid="question-feedback">
      <div className={styles.header}>
        <label htmlFor={field} style={Style.textBold({ fontSize: 32 })}>
          题目反馈
        </label>
        <CloseIcon
          onClose={() => {
            // Submitting does not pass through here, so what then happens to the clock and the
            // sheet is left to the handler of onSubmit.
            onClose();
            Nav.closeAllOverlays();
          }}
        />
      </div>
      <TextArea
        id={field}
        className={answerStyles.textArea}
        autoFocus
        placeholder="请输入您的反馈"
        maxLength={MAX_FEEDBACK_LENGTH}
        autoSize={{ minRows: 4 }}
        value={text}
        onChange={setText}
      />
      <Button
        block
        color="primary"
        className={styles.button}
        onClick={() => {
          // Blanks alone count as empty: "  " gives the toast and keeps the sheet open, while " a
          // " is submitted as "a".
          const value = text.trim();
          if (value === '') showToast('您还未填写反馈');
          else onSubmit(value);
        }}
      >
        提交反馈
      </Button>
    </div>
  );
}

/** Opens the feedback sheet, which neither a drag nor a tap outside closes; the clock is already paused. */
export function showQuestionFeedback(logic: BankAnswerLogic): void {
  // Leaving by a drag or an outside tap would bypass onClose and so leave the clock stopped.
  void Nav.showSheet(
    () => (
      <QuestionFeedback
        onSubmit={(text) => void logic.questionFeedback(text)}
        onClose={() => logic.resumeTimer()}
      />
    ),
    { dismissible: false, draggable: false },
  );
}
