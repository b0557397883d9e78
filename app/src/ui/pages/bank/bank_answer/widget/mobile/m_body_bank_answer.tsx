import { Button, FloatingPanel, Tabs, type FloatingPanelRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { emptyWidget, failedWidget } from '../../../../../../app/base/base_page_widget';
import { useFind } from '../../../../../../app/base/use_find';
import { Style } from '../../../../../../constant/style';
import { QuestionViewModeEnum } from '../../../../../../enum/question_view_mode_enum';
import type { BankQuestionVO } from '../../../../../../model/vo/bank_question_vo';
import { whenIdle } from '../../../../../../platform/when_idle';
import { hasSubQuestions } from '../../question_shape';
import { MarkupContent } from '../../../../../widget/markdown_custom/markup_content';
import { BankAnswerLogic } from '../../bank_answer_logic';
import { AnalysisWidget, JudgeNoWidget } from '../../component/answer_blocks';
import { AnswerOfQuestion } from '../../component/answer_sections';
import { OptionGroup } from '../../component/option_group';
import { SkeletonWidget } from '../../component/skeleton_widget';
import { BackButton, TopBarWidget } from '../../component/top_bar_widget';
import { TopIndicatorWidget } from '../../component/top_indicator_widget';
import { showScratchPad } from '../../component/scratch_pad';
import { useWarmNextQuestion } from '../../component/warm_next_question';
import { QUESTION_SCROLL } from '../../component/question_scroll';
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

/** The empty view or the error state under a back arrow, for screens without a system back gesture. */
function WithBackButton({ logic, children }: { logic: BankAnswerLogic; children: ReactNode }) {
  return (
    <div className={styles.empty}>
      <div className={styles.topBar}>
        <BackButton logic={logic} />
      </div>
      <div className={styles.emptyBody}>{children}</div>
    </div>
  );
}

export const MBodyBankAnswer = observer(function MBodyBankAnswer({ logic }: { logic: BankAnswerLogic }) {
  if (logic.loadState.phase.value === 'failed') {
    return (
      <WithBackButton logic={logic}>
        {failedWidget({ onRetry: () => void logic.loadState.retry() })}
      </WithBackButton>
    );
  }
  // A quick load shows the bars only until its first question; a slow one its skeleton.
  if (logic.loadState.phase.value === 'loading') {
    return <SkeletonWidget logic={logic} placeholders={logic.loadState.skeleton.value} />;
  }
  if (logic.isEmptyData.value || logic.questionCount.value === 0) {
    return <WithBackButton logic={logic}>{emptyWidget()}</WithBackButton>;
  }
  return logic.showsSubQuestions ? <HasChildrenWidget logic={logic} /> : <SingleWidget logic={logic} />;
});

/** Whether the run shows a group's sub-questions, rather than a state, a skeleton or a whole question. */
export function showsGroup(logic: BankAnswerLogic): boolean {
  return (
    logic.loadState.phase.value === 'loaded' &&
    !logic.isEmptyData.value &&
    logic.questionCount.value > 0 &&
    logic.showsSubQuestions
  );
}

/** What every question shows under its stem: its options or its subjective area, and in analysis more. */
const QuestionBody = observer(function QuestionBody({
  logic,
  question,
  index,
  withModelAnswer,
}: {
  logic: BankAnswerLogic;
  question: BankQuestionVO;
  /** The run position of a whole question shown on a page of its own; else the record on screen. */
  index?: number;
  withModelAnswer: boolean;
}) {
  const analysis = logic.viewMode.value === QuestionViewModeEnum.analysis;
  // Read through the observable list, so each recording step redraws the options.
  const record = index === undefined ? logic.recordOnScreen : logic.answerResults.value[index];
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

/**
 * A key that changes with the question on screen, so its fields are created anew from its record; also
 * when a journal's answers have been put back.
 */
export function positionKey(logic: BankAnswerLogic, index = logic.currentIndex.value): string {
  const sub = logic.showsSubQuestions ? logic.subIndex.value : '';
  return `${index}.${sub}.${logic.viewMode.value}.${logic.restorations.value}`;
}

/**
 * The run position of the question "下一题" leads to, once the student has had an idle moment on this one
 * while answering: its page is then built and laid out out of sight, so that the tap only has to show it.
 * A question with sub-questions has a layout of its own and is built when it is reached; so is a
 * subjective question, which is marked "未作答" as it is shown, and every page of the analysis.
 */
function useUpcoming(logic: BankAnswerLogic, key: string): number | null {
  const [upcoming, setUpcoming] = useState<{ after: string; index: number } | null>(null);
  useEffect(() => {
    if (logic.viewMode.value !== QuestionViewModeEnum.answer) return;
    const index = logic.currentIndex.value + 1;
    const question = logic.questionList[index];
    if (!question || hasSubQuestions(question) || question.judgeType !== 0) return;
    // Built within the idle moment itself, not in a task that might fall just before the next tap.
    return whenIdle(() => flushSync(() => setUpcoming({ after: key, index })), 1000);
  }, [logic, key]);
  return upcoming?.after === key ? upcoming.index : null;
}

/**
 * A stubborn question ("顽固错题") opens with its analysis, before it is answered again: a whole question,
 * a sub-question, or the stem of a group with a stubborn sub-question when the group has an analysis.
 */
export const StubbornAnalysis = observer(function StubbornAnalysis({
  logic,
  question,
}: {
  logic: BankAnswerLogic;
  question: BankQuestionVO;
}) {
  const stubborn = logic.runKind.value.memoryOf?.(question)?.stubborn === true;
  if (!stubborn || logic.viewMode.value !== QuestionViewModeEnum.answer) return null;
  return (
    <div className={styles.stubborn} data-testid="stubborn-analysis">
      <AnalysisWidget logic={logic} text={question.analysis ?? ''} />
    </div>
  );
});

/** One whole question on a page of its own; a page built ahead is kept out of sight and out of reach. */
function QuestionPage({
  logic,
  index,
  upcoming,
}: {
  logic: BankAnswerLogic;
  index: number;
  upcoming: boolean;
}) {
  const question = logic.questionList[index];
  return (
    <div
      className={`${styles.scroll} ${styles.page} ${upcoming ? styles.upcoming : ''}`}
      data-testid={upcoming ? undefined : 'question'}
      inert={upcoming}
      {...QUESTION_SCROLL}
    >
      <StubbornAnalysis logic={logic} question={question} />
      <MarkupContent text={question.stem ?? ''} slot="stem" />
      <QuestionBody logic={logic} question={question} index={index} withModelAnswer />
    </div>
  );
}

const SingleWidget = observer(function SingleWidget({ logic }: { logic: BankAnswerLogic }) {
  const index = logic.currentIndex.value;
  const key = positionKey(logic);
  const upcoming = useUpcoming(logic, key);
  // Each page is keyed by its position, so the page built ahead is the one shown when its turn comes.
  return (
    <>
      <TopBarWidget logic={logic} />
      <TopIndicatorWidget logic={logic} />
      <div className={styles.pages}>
        <QuestionPage key={key} logic={logic} index={index} upcoming={false} />
        {upcoming === null ? null : (
          <QuestionPage key={positionKey(logic, upcoming)} logic={logic} index={upcoming} upcoming />
        )}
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
        <div className={styles.scroll} data-testid="question" {...QUESTION_SCROLL}>
          {parent.analysis ? <StubbornAnalysis logic={logic} question={parent} /> : null}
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
  const [shown, setShown] = useState(height * 0.5);
  useEffect(() => {
    panel.current?.setHeight(height * 0.5, { immediate: true });
  }, [height]);
  // The sheet is dragged between its heights; the button does the same for those who cannot drag.
  const expanded = shown > height * 0.7;
  return (
    <FloatingPanel
      ref={panel}
      anchors={anchors}
      className={styles.panel}
      data-testid="sub-questions"
      onHeightChange={(now, animating) => !animating && setShown(now)}
    >
      <button
        type="button"
        className={styles.panelToggle}
        aria-expanded={expanded}
        onClick={() => panel.current?.setHeight(height * (expanded ? 0.5 : 0.88))}
      >
        {expanded ? '收起' : '展开'}
      </button>
      <SubQuestionContent logic={logic} />
    </FloatingPanel>
  );
});

/** A group's tabs over the sub-question on screen: in the phone's sheet, or in a tablet's column. */
export const SubQuestionContent = observer(function SubQuestionContent({
  logic,
}: {
  logic: BankAnswerLogic;
}) {
  const question = logic.currentSubQuestion.value;
  const selector = logic.tabController;
  const children = logic.currentQuestion.value.children ?? [];
  return (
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
      <StubbornAnalysis logic={logic} question={question} />
      {question.stem ? <MarkupContent text={question.stem} slot="stem" /> : null}
      <QuestionBody key={positionKey(logic)} logic={logic} question={question} withModelAnswer={false} />
    </div>
  );
});

/** 答题卡, 草稿, 上一题 and 下一题; greyed while loading, gone on an empty chapter or a failed load. */
export const BottomNavigationBar = observer(function BottomNavigationBar({
  logic,
}: {
  logic: BankAnswerLogic;
}) {
  if (logic.isEmptyData.value || logic.loadState.phase.value === 'failed') return null;
  const loading = logic.loadState.phase.value === 'loading';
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
