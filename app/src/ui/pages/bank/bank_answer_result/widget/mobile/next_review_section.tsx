import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { obs } from '../../../../../../app/base/obs';
import { Style } from '../../../../../../constant/style';
import { Registry } from '../../../../../../di/registry';
import type { AnswerResultVO } from '../../../../../../model/vo/answer_result_vo';
import type { ReviewMemoryVO } from '../../../../../../model/vo/review_memory_vo';
import { NetRepository } from '../../../../../../network/net_repository';
import { reviewWhen } from '../../../../../../utils/review_days';
import type { BankAnswerLogic } from '../../../bank_answer/bank_answer_logic';
import styles from './m_body_bank_answer_result.module.css';

/** The ids a result stands for: its sub-questions' for a group, else its own. */
function leafIds(result: AnswerResultVO): number[] {
  const leaves = result.children?.length ? result.children : [result];
  return leaves.map((leaf) => leaf.qid ?? -1).filter((qid) => qid > 0);
}

/** The memory of the handed-in questions. */
class NextReviews {
  readonly memory = obs<ReadonlyMap<number, ReviewMemoryVO>>(new Map());

  async load(qids: number[]): Promise<void> {
    const list = await Registry.find(NetRepository).reviewMemory(qids);
    this.memory.value = new Map(list.map((item) => [item.qid, item]));
  }

  /** The earliest time one of these questions comes back; absent when none is scheduled (not rated yet). */
  dueAt(qids: number[]): number | undefined {
    const times = qids.flatMap((qid) => this.memory.value.get(qid)?.dueAt ?? []);
    return times.length === 0 ? undefined : Math.min(...times);
  }
}

/** "下次复习：3天后" for each question of the run that the schedule has rated. */
export const NextReviewSection = observer(function NextReviewSection({ logic }: { logic: BankAnswerLogic }) {
  const [reviews] = useState(() => new NextReviews());
  const results = logic.answerResults.value;
  // The schedule is the server's: it is asked once the run has reached it (at once, or later from the outbox).
  const sent = logic.handInOutcome.value?.state === 'sent';
  useEffect(() => {
    if (sent) void reviews.load(results.flatMap(leafIds));
  }, [reviews, results, sent]);
  const now = Date.now();
  const rows = results.flatMap((result, index) => {
    const dueAt = reviews.dueAt(leafIds(result));
    return dueAt === undefined ? [] : [{ number: index + 1, when: reviewWhen(dueAt, now) }];
  });
  if (rows.length === 0) return null;
  return (
    <section className={styles.nextReview} data-testid="next-review">
      <h2 style={Style.textBold({ fontSize: 30 })}>复习安排</h2>
      <ul>
        {rows.map(({ number, when }) => (
          <li key={number}>
            <span style={Style.textNormal({ fontSize: 26, color: 'text-tertiary' })}>第{number}题</span>
            <span style={Style.textNormal({ fontSize: 26, color: 'brand-text' })}>下次复习：{when}</span>
          </li>
        ))}
      </ul>
    </section>
  );
});
