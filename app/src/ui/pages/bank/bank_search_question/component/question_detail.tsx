/*
 * Renders one searched question with its answer and analysis, under the bank and chapter names.
 * QuestionDetail picks a loading note, a missing note or the question from the logic's state;
 * OneQuestion draws stem and options and calls itself for child questions, and AnswerLine formats
 * the answer at the leaves. The practise button stays available in all three states, since it
 * needs only the ids in the arguments.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { DataUtils } from '../../../../../utils/data_utils';
import { MarkupContent } from '../../../../widget/markdown_custom/markup_content';
import { kindOf } from '../../bank_answer/answer_scoring';
import type { SearchQuestionLogic } from '../search_question_logic';
import styles from '../search_question.module.css';

/** The correct answer as the question's kind writes it: letters for a choice, the model text otherwise. */
function AnswerLine({ question }: { question: BankQuestionVO }) {
  // The kind decides the format: single and multiple choice go through DataUtils.getLetters, while
  // other kinds are rendered as markup, or as a "not yet published" text when there is no answer.
  const kind = kindOf(question);
  const answer = question.currentAnswer ?? '';
  if (kind === 'single' || kind === 'multiple') {
    return <b className={styles.letters}>{DataUtils.getLetters(answer)}</b>;
  }
  return answer ? <MarkupContent text={answer} slot="answer" /> : <span>暂未发布</span>;
}

/**
 * A question with children shows its own stem and then each child through this same component; the
 * answer and analysis boxes are the fallback for when children is null or undefined.
 */
function OneQuestion({ question }: { question: BankQuestionVO }) {
  const choices = kindOf(question) === 'single' || kindOf(question) === 'multiple';
  return (
    <div className={styles.question}>
      <span className={styles.type}>{question.qTypeStr}</span>
      <MarkupContent text={question.stem ?? ''} slot="stem" />
      {choices ? (
        <ol className={styles.options}>
          {question.option.map((option, i) => (
            <li key={i} className={styles.option}>
              <span className={styles.letter}>{DataUtils.getLetter(String(i))}</span>
              <MarkupContent text={option} slot="option" />
            </li>
          ))}
        </ol>
      ) : null}
      {question.children?.map((child) => <OneQuestion key={child.id} question={child} />) ?? (
        <>
          <h3 className={styles.heading}>试题答案</h3>
          <div className={styles.box}>
            <AnswerLine question={question} />
          </div>
          <h3 className={styles.heading}>答案解析</h3>
          <div className={styles.box}>
            {question.analysis ? <MarkupContent text={question.analysis} slot="analysis" /> : '暂无解析'}
          </div>
        </>
      )}
    </div>
  );
}

/** Where the question is, the question with its answer and analysis, and "去练习". */
export const QuestionDetail = observer(function QuestionDetail({ logic }: { logic: SearchQuestionLogic }) {
  // Read during render inside observer, so the page redraws when the logic replaces the state
  // object after loading.
  const state = logic.state.value;
  return (
    <div className={styles.body}>
      <p className={styles.place}>
        {logic.args.bankName} · {logic.args.chapterName}
      </p>
      {state.kind === 'loading' ? <div className={styles.note}>加载中…</div> : null}
      {state.kind === 'missing' ? <div className={styles.note}>这道题已不在该章节中</div> : null}
      {state.kind === 'found' ? <OneQuestion question={state.question} /> : null}
      <Button block color="primary" className={styles.practise} onClick={() => void logic.practise()}>
        去练习
      </Button>
    </div>
  );
});
