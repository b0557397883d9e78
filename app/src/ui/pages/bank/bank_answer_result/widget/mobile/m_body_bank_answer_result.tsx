import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useFind } from '../../../../../../app/base/use_find';
import { Style } from '../../../../../../constant/style';
import { ThemedPicture } from '../../../../../theme/themed_picture';
import { announce } from '../../../../../../platform/announcer';
import { BankAnswerLogic } from '../../../bank_answer/bank_answer_logic';
import { AnswerResultItem } from '../../../bank_answer/dialog/answer_result_item';
import type { ResultSection } from '../../../run_kind/run_kind';
import { HandInNotice } from '../../component/hand_in_notice';
import styles from './m_body_bank_answer_result.module.css';
import { NextReviewSection } from './next_review_section';

const GREY = 'text-tertiary';

function Statistic({
  value,
  unit,
  icon,
  label,
}: {
  /**
   * Already formatted by the caller, so a numeric count has to go through String first.
   */
  value: string;
  unit: string;
  /**
   * A bare file name, joined to /assets/images/ when rendered.
   */
  icon: string;
  label: string;
}) {
  return (
    <div className={styles.statistic}>
      <span>
        <span style={Style.textBold({ fontSize: 48 })}>{value}</span>
        <span style={Style.textNormal({ fontSize: 24 })}>{unit}</span>
      </span>
      <span className={styles.statLabel} style={Style.textNormal({ fontSize: 24, color: GREY })}>
        <img src={`/assets/images/${icon}`} alt="" />
        {label}
      </span>
    </div>
  );
}

/** The accuracy of a run that was scored. */
const AccuracySection = observer(function AccuracySection({ logic }: { logic: BankAnswerLogic }) {
  const accuracy = logic.accuracy.value;
  // The result is read out as the screen opens: the student hears it without looking for it.
  useEffect(() => announce(`正确率${accuracy}%`), [accuracy]);
  return (
    <div className={styles.accuracy}>
      <ThemedPicture name="img_answer_result" />
      <div className={styles.accuracyText}>
        <span style={Style.textBold({ fontSize: 72, color: 'text-on-picture' })} data-testid="accuracy">
          {accuracy}%
        </span>
        <span style={Style.textNormal({ fontSize: 26, color: 'text-on-picture-muted' })}>正确率</span>
      </div>
    </div>
  );
});

/** The time spent and the number of questions answered. */
const StatisticsSection = observer(function StatisticsSection({ logic }: { logic: BankAnswerLogic }) {
  return (
    <div className={styles.statistics}>
      <Statistic
        value={logic.durationMinutes.value}
        unit="分钟"
        icon="img_answer_result_clock.png"
        label="答题时长"
      />
      <Statistic
        value={String(logic.answeredCount.value)}
        unit="道"
        icon="img_answer_count.png"
        label="答题数量"
      />
    </div>
  );
});

/** The coloured grid of numbered cells. */
function GridSection({ logic }: { logic: BankAnswerLogic }) {
  return (
    <div className={styles.panel}>
      <AnswerResultItem logic={logic} />
    </div>
  );
}

/** Each block a run kind can ask the result screen for. */
export const SECTIONS: Record<ResultSection, (props: { logic: BankAnswerLogic }) => ReactNode> = {
  accuracy: AccuracySection,
  statistics: StatisticsSection,
  grid: GridSection,
  nextReview: NextReviewSection,
};

/** The blocks the run's kind lists: accuracy, time and count on scored runs; the grid on every run. */
export const MBodyBankAnswerResult = observer(function MBodyBankAnswerResult() {
  const logic = useFind(BankAnswerLogic);
  return (
    <div className={styles.body} data-testid="answer-result">
      <HandInNotice logic={logic} />
      {logic.runKind.value.resultSections.map((section) => {
        const Section = SECTIONS[section];
        return <Section key={section} logic={logic} />;
      })}
    </div>
  );
});
