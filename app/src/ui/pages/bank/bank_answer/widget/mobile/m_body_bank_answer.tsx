import { Button, FloatingPanel, Tabs, type FloatingPanelRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { emptyWidget } from '../../../../../../app/base/base_page_widget';
import { useFind } from '../../../../../../app/base/use_find';
import { Style } from '../../../../../../constant/style';
import { QuestionViewModeEnum } from '../../../../../../enum/question_view_mode_enum';
import type { BankQuestionVO } from '../../../../../../model/vo/bank_question_vo';
import { MarkupContent } from '../../../../../widget/markdown_custom/markup_content';
import { BankAnswerLogic } from '../../bank_answer_logic';
import { AnalysisWidget, AnswerOfQuestion, JudgeNoWidget } from '../../component/answer_blocks';
import { OptionGroup } from '../../component/option_group';
import { SkeletonWidget } from '../../component/skeleton_widget';
import { BackButton, TopBarWidget } from '../../component/top_bar_widget';
import { TopIndicatorWidget } from '../../component/top_indicator_widget';
import { showScratchPad } from '../../component/scratch_pad';
import { useWarmNextQuestion } from '../../component/warm_next_question';
import styles from '../../component/answer.module.css';

/** The answer screen on a phone: a white screen with the body in the safe area and the bottom bar. */
export function MBodyBankAnswerScreen() {
  const logic = useFind(BankAnswerLogic);
  useWarmNextQuestion(logic);
  return (
    <div className={styles.screen} data-testid="bank-answer">
      <div className={styles.safeTop} />
      <div className={styles.body}>
        <MBodyBankAnswer logic={logic} />
      </div>
      <BottomNavigationBar logic={logic} />
    </div>
  );
}

export const MBodyBankAnswer = observer(function MBodyBankAnswer({ logic }: { logic: BankAnswerLogic }) {
  if (logic.isSkeleton.value) return <SkeletonWidget logic={logic} />;
  if (logic.isEmptyData.value || logic.questionCount.value === 0) {
    // A back arrow as well, for screens without a system back gesture.
    return (
      <div className={styles.empty}>
        <div className={styles.topBar}>
          <BackButton logic={logic} />
        </div>
        <div className={styles.emptyBody}>{emptyWidget()}</div>
      </div>
    );
  }
  return logic.showsSubQuestions ? <HasChildrenWidget logic={logic} /> : <SingleWidget logic={logic} />;
});

/** What every question shows under its stem: its options or its subjective area, and in analysis more. */
const QuestionBody = observer(function QuestionBody({
  logic,
  question,
  withModelAnswer,
}: {
  logic: BankAnswerLogic;
  question: BankQuestionVO;
  withModelAnswer: boolean;
}) {
  const analysis = logic.viewMode.value === QuestionViewModeEnum.analysis;
  // Read through the observable list, so each recording step redraws the options.
  const record = logic.recordOnScreen;
  if (!record) return null;
  return (
    <>
      {question.judgeType === 0 ? (
        <OptionGroup logic={logic} question={question} record={record} />
      ) : (
        <JudgeNoWidget logic={logic} record={record} />
      )}
      {analysis ? (
        <>
          <AnswerOfQuestion question={question} record={record} withModelAnswer={withModelAnswer} />
          <AnalysisWidget logic={logic} text={question.analysis ?? ''} />
        </>
      ) : null}
    </>
  );
});

/** A key that changes with the question on screen, so its fields are created anew from its record. */
function positionKey(logic: BankAnswerLogic): string {
  return `${logic.currentIndex.value}.${logic.showsSubQuestions ? logic.subIndex.value : ''}.${logic.viewMode.value}`;
}

const SingleWidget = observer(function SingleWidget({ logic }: { logic: BankAnswerLogic }) {
  const question = logic.currentQuestion.value;
  const scroll = useRef<HTMLDivElement>(null);
  const key = positionKey(logic);
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ top: 0 });
  }, [key]);
  return (
    <>
      <TopBarWidget logic={logic} />
      <TopIndicatorWidget logic={logic} />
      <div className={styles.scroll} ref={scroll} data-testid="question">
        <MarkupContent text={question.stem ?? ''} slot="stem" />
        <QuestionBody key={key} logic={logic} question={question} withModelAnswer />
      </div>
    </>
  );
});

/** The body's height, for the sheet's stops at 10 %, 50 % and 88 % of it. */
function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current!;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    // Measured in the next frame, so that the new size does not change layout inside the observer's turn.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return [ref, height];
}

const HasChildrenWidget = observer(function HasChildrenWidget({ logic }: { logic: BankAnswerLogic }) {
  const parent = logic.currentQuestion.value;
  const analysis = logic.viewMode.value === QuestionViewModeEnum.analysis;
  const [box, height] = useHeight();
  return (
    <div ref={box} className={styles.layers}>
      <div className={styles.parentLayer}>
        <TopBarWidget logic={logic} />
        <TopIndicatorWidget logic={logic} />
        <div className={styles.scroll} data-testid="question">
          <MarkupContent text={parent.stem ?? ''} slot="stem" />
          {analysis && parent.analysis ? <AnalysisWidget logic={logic} text={parent.analysis} /> : null}
        </div>
      </div>
      {height > 0 ? <SubQuestionSheet logic={logic} height={height} /> : null}
    </div>
  );
});

const SubQuestionSheet = observer(function SubQuestionSheet({
  logic,
  height,
}: {
  logic: BankAnswerLogic;
  height: number;
}) {
  const panel = useRef<FloatingPanelRef>(null);
  const anchors = [height * 0.1, height * 0.5, height * 0.88];
  useEffect(() => {
    panel.current?.setHeight(height * 0.5, { immediate: true });
  }, [height]);
  const question = logic.currentSubQuestion.value;
  const selector = logic.tabController;
  const children = logic.currentQuestion.value.children ?? [];
  return (
    <FloatingPanel ref={panel} anchors={anchors} className={styles.panel} data-testid="sub-questions">
      <div className={styles.panelContent}>
        {logic.hasSubTabs.value && selector ? (
          <Tabs
            className={styles.subTabs}
            activeKey={String(selector.index.value)}
            onChange={(key) => selector.animateTo(Number(key))}
          >
            {children.map((_, k) => (
              <Tabs.Tab key={k} title={`第${k + 1}题`} />
            ))}
          </Tabs>
        ) : null}
        {question.stem ? <MarkupContent text={question.stem} slot="stem" /> : null}
        <QuestionBody key={positionKey(logic)} logic={logic} question={question} withModelAnswer={false} />
      </div>
    </FloatingPanel>
  );
});

/** 答题卡, 草稿, 上一题 and 下一题; greyed while loading, gone on an empty chapter. */
const BottomNavigationBar = observer(function BottomNavigationBar({ logic }: { logic: BankAnswerLogic }) {
  if (logic.isEmptyData.value) return null;
  const loading = logic.isSkeleton.value;
  return (
    <div
      className={`${styles.bottomBar} ${loading ? styles.skeletonBar : ''}`}
      aria-busy={loading || undefined}
    >
      <button type="button" className={styles.barTool} onClick={() => void logic.openAnswerCard()}>
        <img className={styles.toolIcon} src="/assets/images/ic_answe_card.png" alt="" />
        答题卡
      </button>
      <button type="button" className={styles.barTool} onClick={showScratchPad}>
        <img className={styles.toolIcon} src="/assets/images/ic_answe_draft.png" alt="" />
        草稿
      </button>
      <Button
        fill="none"
        className={styles.barButton}
        style={Style.textNormal({ fontSize: 30 })}
        onClick={() => logic.lastQuestion()}
      >
        上一题
      </Button>
      <Button color="primary" className={styles.barButton} onClick={() => logic.nextQuestion()}>
        下一题
      </Button>
    </div>
  );
});
