import { Button } from 'antd-mobile';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { DesignCanvas } from '../../../../../../app/base/design_canvas';
import { isLandscape } from '../../../../../../app/base/screen';
import { useFind } from '../../../../../../app/base/use_find';
import { QuestionViewModeEnum } from '../../../../../../enum/question_view_mode_enum';
import { MarkupContent } from '../../../../../widget/markdown_custom/markup_content';
import { BankAnswerLogic } from '../../bank_answer_logic';
import { AnalysisWidget } from '../../component/answer_blocks';
import { QUESTION_SCROLL } from '../../component/question_scroll';
import { TopBarWidget } from '../../component/top_bar_widget';
import { TopIndicatorWidget } from '../../component/top_indicator_widget';
import { ScrollPlaces, useScrollPlace } from '../../component/scroll_places';
import { useWarmNextQuestion } from '../../component/warm_next_question';
import { AnswerResultItem } from '../../dialog/answer_result_item';
import { confirmSubmit } from '../../dialog/answer_card_dialog';
import {
  BottomNavigationBar,
  MBodyBankAnswer,
  positionKey,
  showsGroup,
  StubbornAnalysis,
  SubQuestionContent,
} from '../mobile/m_body_bank_answer';
import answerStyles from '../../component/answer.module.css';
import styles from './p_body_bank_answer.module.css';

/**
 * The answer screen on a tablet: the question in a phone canvas at the left (a group's stem in a canvas
 * beside its sub-questions' in landscape, above them in portrait), with the phone's bottom bar, and the
 * answer card always in view at the right. Everything it shows is the controller's, so a rotation or a resize redraws
 * it without losing the clock, the answers or the place.
 */
export const PBodyBankAnswer = observer(function PBodyBankAnswer() {
  const logic = useFind(BankAnswerLogic);
  useWarmNextQuestion(logic);
  // A computed flag tells this body of a change of layout only: a step between two plain questions does
  // not draw it again.
  const layout = useMemo(
    () => computed(() => (showsGroup(logic) ? (isLandscape() ? 'groupBeside' : 'group') : 'question')),
    [logic],
  ).get();
  const group = layout !== 'question';
  // Kept for the run: the group's parts are drawn anew when the layout changes.
  const places = useMemo(() => new ScrollPlaces(), []);
  return (
    <div className={styles.screen} data-testid="bank-answer">
      {layout === 'groupBeside' ? (
        <div className={styles.question}>
          <DesignCanvas design="phone" fit="width" className={styles.canvas}>
            <div className={answerStyles.screen}>
              <div className={answerStyles.safeTop} />
              <GroupStem logic={logic} places={places} />
            </div>
          </DesignCanvas>
          <DesignCanvas design="phone" fit="width" className={`${styles.canvas} ${styles.besideStem}`}>
            <div className={answerStyles.screen}>
              <div className={answerStyles.safeTop} />
              <SubQuestions logic={logic} places={places} />
              <BottomNavigationBar logic={logic} />
            </div>
          </DesignCanvas>
        </div>
      ) : (
        <div className={styles.question}>
          <DesignCanvas design="phone" fit="width" className={styles.canvas}>
            <div className={answerStyles.screen}>
              <div className={answerStyles.safeTop} />
              <div className={answerStyles.body}>
                {group ? (
                  <div className={styles.group}>
                    <GroupStem logic={logic} places={places} />
                    <SubQuestions logic={logic} places={places} />
                  </div>
                ) : (
                  <MBodyBankAnswer logic={logic} />
                )}
              </div>
              <BottomNavigationBar logic={logic} />
            </div>
          </DesignCanvas>
        </div>
      )}
      <AnswerCardPanel logic={logic} />
    </div>
  );
});

/** A group's top bar, position and stem (with its analysis after submitting). */
const GroupStem = observer(function GroupStem({
  logic,
  places,
}: {
  logic: BankAnswerLogic;
  places: ScrollPlaces;
}) {
  const parent = logic.currentQuestion.value;
  const analysis = logic.viewMode.value === QuestionViewModeEnum.analysis;
  const scroller = useScrollPlace<HTMLDivElement>(
    places,
    `stem ${logic.currentIndex.value}.${logic.viewMode.value}`,
  );
  return (
    <div className={styles.groupStem}>
      <TopBarWidget logic={logic} />
      <TopIndicatorWidget logic={logic} />
      <div ref={scroller} className={answerStyles.scroll} data-testid="question" {...QUESTION_SCROLL}>
        {parent.analysis ? <StubbornAnalysis logic={logic} question={parent} /> : null}
        <MarkupContent text={parent.stem ?? ''} slot="stem" />
        {analysis && parent.analysis ? <AnalysisWidget logic={logic} text={parent.analysis} /> : null}
      </div>
    </div>
  );
});

/** A group's sub-questions in a column of their own, where the phone has its draggable sheet. */
const SubQuestions = observer(function SubQuestions({
  logic,
  places,
}: {
  logic: BankAnswerLogic;
  places: ScrollPlaces;
}) {
  const scroller = useScrollPlace<HTMLElement>(places, `sub ${positionKey(logic)}`);
  return (
    <section ref={scroller} className={styles.subQuestions} data-testid="sub-questions" aria-label="小题">
      <SubQuestionContent logic={logic} />
    </section>
  );
});

/** The answer card beside the question: the numbered grid, following every answer, and the submit button. */
const AnswerCardPanel = observer(function AnswerCardPanel({ logic }: { logic: BankAnswerLogic }) {
  if (logic.loadState.phase.value !== 'loaded' || logic.isEmptyData.value) {
    return <aside className={styles.card} aria-label="答题卡" />;
  }
  const analysis = logic.viewMode.value === QuestionViewModeEnum.analysis;
  return (
    <aside className={styles.card} aria-label="答题卡" data-testid="answer-card-panel">
      <h2 className={styles.cardTitle}>答题卡</h2>
      <DesignCanvas design="phone" fit="width" className={styles.grid}>
        <AnswerResultItem logic={logic} />
      </DesignCanvas>
      <Button
        block
        color="primary"
        className={styles.submit}
        onClick={() => {
          if (analysis) void logic.showResultAgain();
          else void confirmSubmit(logic);
        }}
      >
        {analysis ? '查看答题结果' : '提交答案'}
      </Button>
    </aside>
  );
});
