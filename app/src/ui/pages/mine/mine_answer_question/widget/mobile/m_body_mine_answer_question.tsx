import { Collapse } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { LoadStateView } from '../../../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../../../app/base/skeleton_list';
import { useFind } from '../../../../../../app/base/use_find';
import { MineAnswerQuestionLogic } from '../../mine_answer_question_logic';
import styles from './m_body_mine_answer_question.module.css';

/** The questions and answers on a phone (skeleton cards while they load). */
export function MBodyMineAnswerQuestion() {
  const logic = useFind(MineAnswerQuestionLogic);
  return (
    <LoadStateView
      state={logic.loadState}
      loading={() => <SkeletonList />}
      loaded={() => <ProblemPanels logic={logic} />}
    />
  );
}

/** The questions and answers as panels of which one is open at a time. */
const ProblemPanels = observer(function ProblemPanels({ logic }: { logic: MineAnswerQuestionLogic }) {
  const problems = logic.problemList.value;
  return (
    <div className={styles.body} data-testid="m-body-mine-answer-question">
      <Collapse
        accordion
        activeKey={String(logic.expandedIndex.value)}
        // Tapping the open panel gives no key: it stays open.
        onChange={(key) => key !== null && logic.expand(Number(key))}
      >
        {problems.map((problem, index) => (
          <Collapse.Panel
            key={String(index)}
            // A closed panel's answer leaves the page, so screen readers skip it too.
            destroyOnClose
            title={
              <span className={styles.header}>
                <span className={styles.ask}>问</span>
                <span>{problem.title ?? ''}</span>
              </span>
            }
          >
            <div className={styles.answerRow}>
              <span className={styles.answerBadge}>答</span>
              <span className={styles.answer}>{problem.answer ?? ''}</span>
            </div>
          </Collapse.Panel>
        ))}
      </Collapse>
    </div>
  );
});
