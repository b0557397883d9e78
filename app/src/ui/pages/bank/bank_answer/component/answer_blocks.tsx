import { Button, Divider, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { Style } from '../../../../../constant/style';
import { QuestionResultEnum } from '../../../../../enum/question_result_enum';
import { QuestionViewModeEnum } from '../../../../../enum/question_view_mode_enum';
import { AnswerResultVO } from '../../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { colorVar, type ColorToken } from '../../../../theme/colors';
import { MarkupContent } from '../../../../widget/markdown_custom/markup_content';
import { answerLetters, kindOf } from '../answer_scoring';
import type { BankAnswerLogic } from '../bank_answer_logic';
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
  const recorded = typeof record.answer === 'string' ? record.answer : '';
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

function Heading({ children }: { children: string }) {
  return <h3 className={styles.heading}>{children}</h3>;
}

const ANSWER_COLOURS: Record<number, ColorToken> = { 1: 'answer-wrong', 3: 'answer-none' };

/** "试题答案" of a choice question: the right letters, and the student's coloured by the record's code. */
export function CurrentAnswerWidget({
  question,
  record,
}: {
  question: BankQuestionVO;
  record: AnswerResultVO;
}) {
  const { correctLetters, studentLetters } = answerLetters(question, record);
  return (
    <section className={styles.section} data-testid="answer-line">
      <Heading>试题答案</Heading>
      <div className={`${styles.box} ${styles.answerRow}`}>
        <span>
          正确答案：<b>{correctLetters}</b>
        </span>
        <span>
          你的答案：
          <b style={{ color: colorVar(ANSWER_COLOURS[record.result ?? 3] ?? 'answer-correct') }}>
            {studentLetters || '未作答'}
          </b>
        </span>
      </div>
    </section>
  );
}

/** "试题答案" of a choice question read outside a run: the right letters only. */
export function CorrectAnswerWidget({ question }: { question: BankQuestionVO }) {
  const { correctLetters } = answerLetters(question, new AnswerResultVO());
  return (
    <section className={styles.section} data-testid="answer-line">
      <Heading>试题答案</Heading>
      <div className={`${styles.box} ${styles.answerRow}`}>
        <span>
          正确答案：<b style={{ color: colorVar('answer-correct') }}>{correctLetters}</b>
        </span>
      </div>
    </section>
  );
}

/** The model answer of a fill-in question; an absent one reads "暂未发布", never "null". */
export function CurrentAnswerBlankWidget({ text }: { text: string }) {
  return (
    <section className={styles.section}>
      <Heading>试题答案</Heading>
      <div className={styles.box}>{text ? <MarkupContent text={text} slot="answer" /> : '暂未发布'}</div>
    </section>
  );
}

/** "答案解析" with its text, or "暂无解析"; `children` follow the text. */
export function AnalysisSection({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <section className={styles.section}>
      <Heading>答案解析</Heading>
      <div className={styles.box}>{text ? <MarkupContent text={text} slot="analysis" /> : '暂无解析'}</div>
      {children}
    </section>
  );
}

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

/** What analysis adds under a question: the answer line or the model answer, by the question's kind. */
export function AnswerOfQuestion({
  question,
  record,
  withModelAnswer,
}: {
  question: BankQuestionVO;
  record: AnswerResultVO;
  withModelAnswer: boolean;
}) {
  const kind = kindOf(question);
  if (question.judgeType === 0 && (kind === 'single' || kind === 'multiple'))
    return <CurrentAnswerWidget question={question} record={record} />;
  if (withModelAnswer && question.qType === 3)
    return <CurrentAnswerBlankWidget text={question.currentAnswer ?? ''} />;
  return null;
}
