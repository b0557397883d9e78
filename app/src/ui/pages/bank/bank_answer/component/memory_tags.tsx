/*
 * Shows how well a question is remembered as small tags beside it, reading the figures from the
 * logic's current run kind and drawing nothing when there are none.
 */
import { Tag } from 'antd-mobile';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import type { BankAnswerLogic } from '../bank_answer_logic';
import styles from './answer.module.css';

/** "记忆 62%", and "已掌握" or "顽固错题", on runs whose kind knows the question's memory. */
export function MemoryTags({ logic, question }: { logic: BankAnswerLogic; question: BankQuestionVO }) {
  // A run kind without memoryOf yields undefined here, just as a question without memory may.
  // Recall is a fraction: 0.618 becomes 61.8 and is shown as 62%.
  const memory = logic.runKind.value.memoryOf?.(question);
  if (!memory) return null;
  return (
    <>
      <Tag className={styles.typeTag} color="default" fill="outline" data-testid="memory">
        记忆 {Math.round(memory.recall * 100)}%
      </Tag>
      {memory.mastered ? (
        <Tag className={styles.typeTag} color="success" fill="outline">
          已掌握
        </Tag>
      ) : null}
      {memory.stubborn ? (
        <Tag className={styles.typeTag} color="danger" fill="outline">
          顽固错题
        </Tag>
      ) : null}
    </>
  );
}
