/*
 * Builds a read-only view of a question out of the answer screen's own widgets, by giving them an
 * empty answer and the analysis view mode. QuestionPreview prints the stem, then passes a plain
 * question to QuestionParts with its stem turned off, or each child of a group with its stem left
 * on. QuestionParts chooses the options, answer lines and analysis from judgeType, qType and
 * kindOf.
 */
import { QuestionViewModeEnum } from '../../../../enum/question_view_mode_enum';
import { AnswerResultVO } from '../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { MarkupContent } from '../../../widget/markdown_custom/markup_content';
import { choiceRowState, kindOf } from '../bank_answer/answer_scoring';
import {
  AnalysisSection,
  CorrectAnswerWidget,
  CurrentAnswerBlankWidget,
} from '../bank_answer/component/answer_sections';
import { RadioOptionItem } from '../bank_answer/component/choice_row';
import answerStyles from '../bank_answer/component/answer.module.css';

/**
 * Shared by every option row of every preview; the code here only passes it on.
 */
const UNANSWERED = new AnswerResultVO();

/**
 * One question as the book keeps it, read outside a run: its stem, its options with the right ones in the
 * correct colour, its answer and its analysis; a group shows each sub-question so under its own stem.
 */
export function QuestionPreview({ question }: { question: BankQuestionVO }) {
  // An empty children array counts as a plain question, because its length of 0 is falsy. A
  // group's own analysis comes before its sub-questions and is left out when empty.
  return (
    <>
      <MarkupContent text={question.stem ?? ''} slot="stem" />
      {question.children?.length ? (
        <>
          {question.analysis ? <AnalysisSection text={question.analysis} /> : null}
          {question.children.map((child, k) => (
            <section key={child.id ?? k} aria-label={`第${k + 1}题`}>
              <QuestionParts question={child} />
            </section>
          ))}
        </>
      ) : (
        <QuestionParts question={question} withStem={false} />
      )}
    </>
  );
}

function QuestionParts({ question, withStem = true }: { question: BankQuestionVO; withStem?: boolean }) {
  const kind = kindOf(question);
  // Narrower than the test for the options below, which admits each kind but 'blanks': a judgeType
  // 0 question of another kind lists its options without the correct-answer line.
  const choice = question.judgeType === 0 && (kind === 'single' || kind === 'multiple');
  // Letters come from the position, 0 giving A and 2 giving C. Rows are unchecked and disabled, so
  // the state from choiceRowState is what tells them apart.
  return (
    <>
      {withStem && question.stem ? <MarkupContent text={question.stem} slot="stem" /> : null}
      {question.judgeType === 0 && kind !== 'blanks' ? (
        <div className={answerStyles.options} role="group" aria-label={question.qTypeStr ?? '选项'}>
          {question.option.map((text, k) => (
            <RadioOptionItem
              key={k}
              letter={String.fromCharCode(65 + k)}
              text={text}
              state={choiceRowState(question, UNANSWERED, k, QuestionViewModeEnum.analysis)}
              control={kind === 'multiple' ? 'checkbox' : 'radio'}
              group={`preview-${question.id ?? ''}`}
              checked={false}
              enabled={false}
              onTap={() => undefined}
            />
          ))}
        </div>
      ) : null}
      {choice ? <CorrectAnswerWidget question={question} /> : null}
      {question.qType === 3 ? <CurrentAnswerBlankWidget text={question.currentAnswer ?? ''} /> : null}
      <AnalysisSection text={question.analysis ?? ''} />
    </>
  );
}
