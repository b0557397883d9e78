import type { ReactNode } from 'react';
import { AnswerResultVO } from '../../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { colorVar, type ColorToken } from '../../../../theme/colors';
import { MarkupContent } from '../../../../widget/markdown_custom/markup_content';
import { answerLetters, kindOf } from '../answer_scoring';
import styles from './answer.module.css';

// The answer and analysis sections of a question, without the kit's components: the books' preview on a
// tablet shows them too, and shares no more of the answer screen than these and the choice row.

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
          正确答案：<b style={{ color: colorVar('answer-correct-text') }}>{correctLetters}</b>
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
