import { Tag } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Style } from '../../../../../constant/style';
import type { BankAnswerLogic } from '../bank_answer_logic';
import styles from './answer.module.css';
import { MemoryTags } from './memory_tags';

/**
 * The position in the run (whole questions, also in the sub-question layout), the question's type, its
 * memory on runs that show it, and the collect button. A question without a type name shows no tag rather than the word "null".
 */
export const TopIndicatorWidget = observer(function TopIndicatorWidget({
  logic,
}: {
  logic: BankAnswerLogic;
}) {
  const question = logic.currentQuestion.value;
  const collected = question.collection === true;
  return (
    <div className={styles.indicator}>
      <span className={styles.count} data-testid="answer-position">
        <span style={Style.textBold({ fontSize: 44 })}>{logic.currentIndex.value + 1}</span>
        <span style={Style.textNormal({ fontSize: 24, color: 'text-disabled' })}>
          /{logic.questionCount.value}
        </span>
      </span>
      {question.qTypeStr ? (
        <Tag className={styles.typeTag} color="primary" fill="outline">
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
