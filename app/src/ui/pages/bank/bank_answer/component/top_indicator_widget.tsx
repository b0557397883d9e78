import { Tag } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Style } from '../../../../../constant/style';
import { announce } from '../../../../../platform/announcer';
import type { BankAnswerLogic } from '../bank_answer_logic';
import { ScreenReaderText } from '../../../../component/screen_reader_text';
import styles from './answer.module.css';
import { MemoryTags } from './memory_tags';

/**
 * The position in the run (whole questions, also in the sub-question layout), the question's type, its
 * memory on runs that show it, and the collect button. A question without a type name shows no tag rather than the word "null".
 * Screen readers hear the kind and the place in words ("单选题，第3题，共20题"), also announced when the
 * question changes.
 */
export const TopIndicatorWidget = observer(function TopIndicatorWidget({
  logic,
}: {
  logic: BankAnswerLogic;
}) {
  const question = logic.currentQuestion.value;
  const collected = question.collection === true;
  const place = questionPlace(question.qTypeStr, logic.currentIndex.value, logic.questionCount.value);
  useEffect(() => announce(place), [place]);
  return (
    <div className={styles.indicator}>
      <ScreenReaderText testId="question-place">{place}</ScreenReaderText>
      <span className={styles.count} data-testid="answer-position" aria-hidden>
        <span style={Style.textBold({ fontSize: 44 })}>{logic.currentIndex.value + 1}</span>
        <span style={Style.textNormal({ fontSize: 24, color: 'text-disabled' })}>
          /{logic.questionCount.value}
        </span>
      </span>
      {question.qTypeStr ? (
        <Tag className={styles.typeTag} color="primary" fill="outline" aria-hidden>
          {question.qTypeStr}
        </Tag>
      ) : null}
      <MemoryTags logic={logic} question={question} />
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.textIconButton}
        style={Style.textNormal({ fontSize: 24 })}
        aria-pressed={collected}
        onClick={() => void logic.questionCollection()}
      >
        <img
          className={styles.toolIcon}
          src={`/assets/images/ic_answe_collection_${collected ? 1 : 0}.png`}
          alt=""
        />
        收藏本题
      </button>
    </div>
  );
});

/** A question's kind and place in words: "单选题，第3题，共20题" (`index` counts from 0). */
export function questionPlace(kind: string | null | undefined, index: number, count: number): string {
  return `${kind ? kind + '，' : ''}第${index + 1}题，共${count}题`;
}
