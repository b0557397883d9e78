/*
 * Draws what sits below a question: the text field for a subjective answer with its finish button
 * and self-assessment, and the analysis with an optional removal button. Both blocks take their
 * state from the answer logic and pass actions back to it. Typed text lives in local state for
 * display and is also written to the answer sheet on each change, while the button hands over the
 * whole text.
 */
import { Button, Divider, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { Style } from '../../../../../constant/style';
import { QuestionResultEnum } from '../../../../../enum/question_result_enum';
import { QuestionViewModeEnum } from '../../../../../enum/question_view_mode_enum';
import type { AnswerResultVO } from '../../../../../model/vo/answer_result_vo';
import type { BankAnswerLogic } from '../bank_answer_logic';
import { AnalysisSection } from './answer_sections';
import { SelfAssessment } from './self_assessment';
import styles from './answer.module.css';

const MAX_ANSWER_LENGTH = 500;

/**
 * The subjective area: the student's text, "完成作答", and after submission the self-assessment. Created
 * anew for each question shown, from the record.
 */
export const JudgeNoWidget = observer(function JudgeNoWidget({
  logic,
  record,
}: {
  logic: BankAnswerLogic;
  record: AnswerResultVO;
}) {
  const answering = logic.viewMode.value === QuestionViewModeEnum.answer;
  // An answer of another type, or a missing one, counts as an empty string.
  const recorded = typeof record.answer === 'string' ? record.answer : '';
  // useState reads this value on mount only, so an instance reused for another question would keep
  // the earlier text. A record whose result is none starts empty; outside answering, its recorded
  // text then shows as the placeholder.
  const [text, setText] = useState(record.result === QuestionResultEnum.none ? '' : recorded);
  const field = useId();
  return (
    <div className={styles.subjective}>
      <label htmlFor={field} style={Style.textBold({ fontSize: 30 })}>
        {answering ? '请作答' : '您的答案'}
      </label>
      <TextArea
        id={field}
        className={styles.textArea}
        value={text}
        placeholder={answering ? '请输入您的答案' : recorded}
        readOnly={!answering}
        maxLength={MAX_ANSWER_LENGTH}
        autoSize={{ minRows: 4 }}
        onChange={(value) => {
          setText(value);
          // Edits reach the sheet without waiting for the button, which is a separate step.
          logic.record((sheet, r) => sheet.editSubjective(r, value));
        }}
      />
      <Button
        block
        color="primary"
        className={styles.pill}
        disabled={!answering}
        onClick={() => logic.finishSubjective(text)}
      >
        完成作答
      </Button>
      {answering ? null : (
        <>
          <span className={styles.note}>本题不支持系统判断对错，请自行查看解析</span>
          <Divider>请自评</Divider>
          <SelfAssessment
            value={record.result ?? QuestionResultEnum.none}
            onChange={(level) => logic.selfAssess(level)}
          />
        </>
      )}
    </div>
  );
});

/** "答案解析", and on runs that offer it the button that takes the question out of the book. */
export function AnalysisWidget({ logic, text }: { logic: BankAnswerLogic; text: string }) {
  return (
    <AnalysisSection text={text}>
      {logic.runKind.value.offersRemoveWrong ? (
        <Button
          block
          className={`${styles.pill} ${styles.removeWrong}`}
          onClick={() => void logic.userRemoveAnswerWrong()}
        >
          移除错题
        </Button>
      ) : null}
    </AnalysisSection>
  );
}
