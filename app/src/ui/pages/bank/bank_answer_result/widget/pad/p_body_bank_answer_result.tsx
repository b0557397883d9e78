/*
 * Splits the run kind's result sections over two phone-width panes, the grid in one and the rest
 * in the other. The sections come from the same SECTIONS table as the phone body, so both layouts
 * draw the same components.
 */
import { observer } from 'mobx-react-lite';
import { DesignCanvas } from '../../../../../../app/base/design_canvas';
import { useFind } from '../../../../../../app/base/use_find';
import { BankAnswerLogic } from '../../../bank_answer/bank_answer_logic';
import { SECTIONS } from '../mobile/m_body_bank_answer_result';
import styles from './p_body_bank_answer_result.module.css';

/** The result on a tablet: the run kind's statistics in a phone column beside the grid in another. */
export const PBodyBankAnswerResult = observer(function PBodyBankAnswerResult() {
  const logic = useFind(BankAnswerLogic);
  const sections = logic.runKind.value.resultSections;
  // The filter keeps the listed order: accuracy, grid, nextReview gives accuracy above nextReview
  // here. A run that lists only the grid leaves this empty, and its pane is not drawn.
  const statistics = sections.filter((section) => section !== 'grid');
  const Grid = SECTIONS.grid;
  return (
    <div className={styles.body} data-testid="answer-result">
      {statistics.length > 0 ? (
        <DesignCanvas design="phone" fit="width" className={styles.pane}>
          <div className={styles.sections}>
            {statistics.map((section) => {
              const Section = SECTIONS[section];
              return <Section key={section} logic={logic} />;
            })}
          </div>
        </DesignCanvas>
      ) : null}
      {sections.includes('grid') ? (
        <DesignCanvas design="phone" fit="width" className={styles.pane}>
          <div className={styles.gridCard}>
            <Grid logic={logic} />
          </div>
        </DesignCanvas>
      ) : null}
    </div>
  );
});
