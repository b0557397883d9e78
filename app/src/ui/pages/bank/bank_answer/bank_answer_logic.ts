import { runInAction } from 'mobx';
import { BaseLogic } from '../../../../app/base/base_logic';
import { LoadState } from '../../../../app/base/load_state';
import { derived, obs } from '../../../../app/base/obs';
import { Registry } from '../../../../di/registry';
import { EventBus, ReviewEvent } from '../../../../event/event_bus';
import { QuestionResultEnum } from '../../../../enum/question_result_enum';
import { QuestionViewModeEnum } from '../../../../enum/question_view_mode_enum';
import type { AnswerResultVO } from '../../../../model/vo/answer_result_vo';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { observeAppLifecycle, type AppLifecycleState } from '../../../../platform/app_lifecycle';
import { Nav } from '../../../../platform/navigation/navigation';
import { showToast } from '../../../../platform/toast';
import { changeCollection, removeWrong } from '../run_kind/mark_changes';
import type { HandIn, RunKind, RunPlace, ServerAttempt } from '../run_kind/run_kind';
import type { SendOutcome } from '../../../../service/offline/outbox';
import { whenIdle } from '../../../../platform/when_idle';
import { runKindOf } from '../run_kind/run_kinds';
import type { AnswerSheet } from './answer_scoring';
import { AnswerRecorder, type RecordingStep } from './answer_recorder';
import { AttemptSaver } from './attempt_saver';
import { countdownWarning, savedRecords, unsavedAnswers } from './server_attempt_run';
import { hasSubQuestions, qidOf } from './question_shape';
import { journalRecords } from './run_journal';
import { RunJournalKeeper, type FoundJournal, type JournalAccess } from './run_journal_keeper';
import { RunClock } from './run_clock';
import { SubQuestionTabs } from './sub_question_tabs';
import type { SubTabSelector } from './sub_tab_selector';

/** The card and the result screen load in the first idle moment of a run, and at the latest after this. */
const PRELOAD_WITHIN_MS = 2000;
/** The run's journal is looked for in the first idle moment after the first question is shown. */
const JOURNAL_WITHIN_MS = 500;

interface RunArguments {
  bankId: number;
  chapterId: number;
  paperId: number;
  kind: RunKind;
  titles: { bank?: string; chapter?: string };
  resume: boolean;
}

function readArguments(value: unknown): RunArguments {
  const args = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const int = (key: string) => (Number.isInteger(args[key]) ? (args[key] as number) : 0);
  const titles = (typeof args.titles === 'object' && args.titles !== null ? args.titles : {}) as Record<
    string,
    unknown
  >;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    bankId: int('bankId'),
    chapterId: int('chapterId'),
    paperId: int('paperId'),
    kind: runKindOf(args.pageType),
    titles: { bank: text(titles.bank), chapter: text(titles.chapter) },
    resume: args.resume === true,
  };
}

/**
 * One answering run over a chapter: a bank run against the clock, or a review of the chapter's wrong or
 * collected questions. The answer screen, its sheets and the result screen all read this one instance.
 * It moves through the run and carries out the actions on a question; its parts own the rest: the clock
 * (`RunClock`), the sub-question tabs (`SubQuestionTabs`), the recorded answers (`AnswerRecorder`, over the
 * scoring rules of `AnswerSheet`) and what the kind of run does (`RunKind`). Answers live only here until
 * the run is submitted.
 */
export class BankAnswerLogic extends BaseLogic {
  private readonly clock = new RunClock(() => this.clockTicked());
  private readonly tabs = new SubQuestionTabs(() => this.markShown());
  private readonly answers = new AnswerRecorder((record) => this.onRecorded(record));
  readonly hasSubTabs = this.tabs.hasSubTabs;
  /** The question list's load: a failed one shows the error state, whose "重新加载" loads it again. */
  readonly loadState = new LoadState(() => this.getQuestionList());
  bankId = 0;
  chapterId = 0;
  /** The paper of an exam run; 0 on other runs. */
  paperId = 0;
  /** The titles of the bank and the chapter, when the screen was opened with them. */
  private titles: RunArguments['titles'] = {};
  /** Whether the student already chose to take up the chapter's journal. */
  private resumeChosen = false;
  /** The loaded questions; absent until the list has arrived. */
  private readonly loadedList = obs<BankQuestionVO[] | undefined>(undefined);
  readonly currentIndex = obs(0);
  readonly subIndex = this.tabs.subIndex;
  readonly questionCount = derived(() => this.loadedList.value?.length ?? 0);
  readonly isEmptyData = obs(false);
  readonly currentQuestion = obs(new BankQuestionVO());
  readonly currentSubQuestion = this.tabs.currentSubQuestion;
  readonly viewMode = obs(QuestionViewModeEnum.answer);
  /** What kind of run this is: how it loads, what the screens offer, what it hands in. */
  readonly runKind = obs<RunKind>(runKindOf(undefined));
  readonly clockText = this.clock.clockText;
  readonly accuracy = this.answers.accuracy;
  readonly answeredCount = this.answers.answeredCount;
  readonly durationMinutes = this.answers.durationMinutes;
  readonly answerResults = this.answers.answerResults;
  readonly answerResultOptions = this.answers.answerResultOptions;
  /** What became of the hand-in: sent, kept on the device (not saved yet) or refused; absent before it. */
  readonly handInOutcome = obs<SendOutcome | undefined>(undefined);
  /** The positions of the questions marked "标记", on kinds that mark questions. */
  readonly marked = obs<ReadonlySet<number>>(new Set());
  /** The last warning of a countdown ("还剩5分钟"), for the screen reader's polite announcement. */
  readonly clockWarning = obs('');
  /** Moves each time a journal's answers are put back, so that the screen draws its questions anew from them. */
  readonly restorations = obs(0);
  private stopObservingLifecycle: (() => void) | undefined;
  /** The run's journal on the device, for kinds that keep one. */
  private readonly journal: RunJournalKeeper;
  /** The run's own id, made when it starts; a run taken up again keeps the id of its journal. */
  private runId: string = crypto.randomUUID();
  /** The run as handed in, kept for "重新提交". */
  private handedIn: HandIn | undefined;
  private stopFollowingHandIn: (() => void) | undefined;
  /** The sub-question a run taken up again goes on at, used by the next current question. */
  private restoredSubIndex = 0;
  /** The attempt the server keeps, on kinds that open one, and what saves the answers to it. */
  private attempt: { server: ServerAttempt; saver: AttemptSaver } | undefined;
  /**
   * Set once handing the attempt in begins, so that the deadline and a tap never hand it in twice; cleared
   * only when it fails, so that it can be tried again.
   */
  private handingIn = false;

  constructor(
    private readonly _repository: NetRepository,
    journalAccess?: JournalAccess,
  ) {
    super();
    this.journal = new RunJournalKeeper(journalAccess);
  }

  protected init(): void {
    this.stopObservingLifecycle = observeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.ever(this.currentQuestion, () => this.onCurrentQuestion());
    this.ever(this.currentIndex, () => {
      this.currentQuestion.value = this.questionList[this.currentIndex.value];
    });
    this.ever(this.currentIndex, () => this.journalChanged());
    // A run the server has changes what is due for review.
    this.ever(this.handInOutcome, (outcome) => {
      if (outcome?.state === 'sent') Registry.find(EventBus).fire(new ReviewEvent());
    });
    this.ever(this.subIndex, () => this.journalChanged());
    this.ever(this.viewMode, () => {
      this.pauseTimer();
      this.clock.showElapsed();
    });
    const args = readArguments(Nav.arguments);
    this.bankId = args.bankId;
    this.chapterId = args.chapterId;
    this.paperId = args.paperId;
    this.runKind.value = args.kind;
    this.titles = args.titles;
    this.resumeChosen = args.resume;
    void this.getQuestionList();
  }

  /** The loaded questions; empty until the list has arrived. */
  get questionList(): readonly BankQuestionVO[] {
    return this.loadedList.value ?? [];
  }

  get elapsedSeconds(): number {
    return this.clock.elapsedSeconds;
  }

  /** The sub-question tabs of the current question; a fresh one for each question with sub-questions. */
  get tabController(): SubTabSelector | undefined {
    return this.tabs.tabController;
  }

  /** The scoring rules over the loaded list; absent until it has arrived. */
  get sheet(): AnswerSheet | undefined {
    return this.answers.sheet;
  }

  /** A new current question: one with sub-questions starts at its first, under a fresh tab selector. */
  private onCurrentQuestion(): void {
    const question = this.currentQuestion.value;
    if (!hasSubQuestions(question)) {
      this.markShown();
      return;
    }
    const at = this.restoredSubIndex;
    this.restoredSubIndex = 0;
    this.tabs.open(question, at);
  }

  async getQuestionList(): Promise<void> {
    await this.loadState.track(
      () => this.loadQuestions(),
      () => this.isEmptyData.value,
    );
    // The run's clock starts with its first question on screen.
    if (this.runKind.value.clock !== 'none') this.startClock();
  }

  private async loadQuestions(): Promise<void> {
    // The scoring rules load beside the list: the app's first screen does not carry them.
    const [list, scoring] = await Promise.all([this.fetchList(), import('./answer_scoring')]);
    if (list.length === 0) {
      this.isEmptyData.value = true;
      return;
    }
    // The records and the collect flags become observable question by question (`AnswerRecorder`).
    this.answers.take(new scoring.AnswerSheet(list, this.runKind.value.judgesAtOnce ?? true), list);
    this.loadedList.value = list;
    this.currentQuestion.value = list[this.currentIndex.value];
    if (this.attempt) this.restoreSaved(this.attempt.server);
    // The journal fingerprints every question: that waits until the first question is on screen.
    this.whenIdle(() => void this.openRun(list), JOURNAL_WITHIN_MS);
    this.preloadCardAndResult();
  }

  /** Before the run starts: earlier hand-ins the server does not have yet, then the journal left behind. */
  private async openRun(list: BankQuestionVO[]): Promise<void> {
    await this.offerUnsent();
    if (this.runKind.value.keepsJournal && !this.isClosed) await this.openJournal(list);
  }

  /** Offers to send again the chapter's earlier runs that were handed in but never reached the server. */
  private async offerUnsent(): Promise<void> {
    const unsent = this.runKind.value.unsent;
    const rows = unsent ? await unsent.list({ bankId: this.bankId, chapterId: this.chapterId }) : [];
    if (!unsent || rows.length === 0 || this.isClosed) return;
    this.clock.held = true;
    this.pauseTimer();
    const { confirmSendUnsent } = await import('./dialog/unsent_dialog');
    const send = await confirmSendUnsent(rows.length);
    this.clock.held = false;
    if (send) {
      const outcomes = [];
      for (const row of rows) outcomes.push(await unsent.send(row.id));
      const refused = outcomes.find((outcome) => outcome.state === 'refused');
      if (refused) showToast(`未能保存：${refused.reason}`, 'fail');
      else if (outcomes.some((outcome) => outcome.state === 'kept'))
        showToast('仍未保存，联网后会自动提交', 'fail');
      else showToast('已提交', 'success');
    }
    this.resumeTimer();
  }

  /**
   * The answer card and the result screen load while the student reads the first question, so that their
   * opening waits for no code. A module that cannot load now loads, or fails visibly, when it is opened.
   */
  private preloadCardAndResult(): void {
    this.whenIdle(() => {
      const ignore = () => undefined;
      void import('./dialog/answer_card_dialog').catch(ignore);
      void import('../bank_answer_result/bank_answer_result_binding').catch(ignore);
      void import('../bank_answer_result/bank_answer_result_view').then((m) => m.preloadResultBody(), ignore);
    }, PRELOAD_WITHIN_MS);
  }

  /** Runs `work` in the next idle moment (at the latest after `timeoutMs`), unless the screen has closed. */
  private whenIdle(work: () => void, timeoutMs: number): void {
    this.addTeardown(whenIdle(work, timeoutMs));
  }

  /** Starts the run's journal; a journal this chapter's last run left is offered first. */
  private async openJournal(list: BankQuestionVO[]): Promise<void> {
    const found = this.journal.find({ bankId: this.bankId, chapterId: this.chapterId }, list);
    if (found && this.runKind.value.takesUpJournal === 'silently') {
      if (found.saved.runId === this.runId) this.takeUpSilently(found, list);
      else this.journal.drop();
    } else if (found && this.resumeChosen) this.takeUp(found, list);
    else if (found) {
      // While "继续上次答题？" is open the clock waits for the answer.
      this.clock.held = true;
      this.pauseTimer();
      const { confirmResume } = await import('./dialog/resume_dialog');
      const resume = await confirmResume();
      this.clock.held = false;
      if (this.isClosed) return;
      if (resume) this.takeUp(found, list);
      else this.journal.drop();
      this.resumeTimer();
    }
    this.journal.start(() => ({
      runId: this.runId,
      pageType: this.runKind.value.pageType,
      bankTitle: this.titles.bank,
      chapterTitle: this.titles.chapter,
      records: journalRecords(this.answerResults.value),
      index: this.currentIndex.value,
      subIndex: this.subIndex.value,
      elapsedSeconds: this.clock.elapsedSeconds,
    }));
  }

  /** "继续作答": the answers, the position, the clock and the id of the journal, over the list that just arrived. */
  private takeUp({ saved, restored }: FoundJournal, list: BankQuestionVO[]): void {
    if (saved.runId !== undefined) this.runId = saved.runId;
    this.answers.restore(restored.records);
    this.restorations.value += 1;
    this.clock.setElapsed(restored.elapsedSeconds);
    this.restoredSubIndex = restored.subIndex;
    this.moveTo(restored.index);
    // The same question again takes up its sub-question at once; another one does when it becomes current.
    if (this.currentQuestion.value === list[restored.index]) this.onCurrentQuestion();
    else this.currentQuestion.value = list[restored.index];
  }

  /** An attempt taken up again: the answers saved on the server, put back. */
  private restoreSaved(server: ServerAttempt): void {
    if (server.saved.size === 0) return;
    this.answers.restore(savedRecords(this.answerResults.value, server.saved));
    this.restorations.value += 1;
  }

  /** A recording step changed `record`: journalled, and saved to the server's attempt on kinds with one. */
  private onRecorded(record: AnswerResultVO): void {
    this.journalChanged();
    if (record.qid !== undefined) this.attempt?.saver.changed(record.qid, record.answer);
  }

  /**
   * The journal of the same attempt, taken up without asking: its answers and position over the server's,
   * and what the server does not have yet is saved.
   */
  private takeUpSilently(found: FoundJournal, list: BankQuestionVO[]): void {
    this.takeUp(found, list);
    const attempt = this.attempt;
    if (!attempt) return;
    for (const [qid, answer] of unsavedAnswers(this.answerResults.value, attempt.server.saved)) {
      attempt.saver.changed(qid, answer);
    }
  }

  /** Answers and moves are journalled while the run is answered; after submission nothing more is. */
  private journalChanged(): void {
    if (this.viewMode.value === QuestionViewModeEnum.answer) this.journal.changed();
  }

  /** Every second counted reaches the journal, so that a run taken up after a kill keeps its time. */
  private clockTicked(): void {
    if (this.viewMode.value !== QuestionViewModeEnum.answer) return;
    this.journal.clockTicked({ runId: this.runId, elapsedSeconds: this.clock.elapsedSeconds });
  }

  /** "退出答题": the run and its journal are dropped, as the dialog promises. */
  discardRun(): void {
    this.journal.end();
  }

  private async fetchList(): Promise<BankQuestionVO[]> {
    const { openAttempt, loadQuestions, clock } = this.runKind.value;
    const place = { bankId: this.bankId, chapterId: this.chapterId, paperId: this.paperId };
    if (!openAttempt) return (await loadQuestions?.(this._repository, place)) ?? [];
    const server = await openAttempt(this._repository, place);
    this.attempt = { server, saver: new AttemptSaver(server) };
    this.runId = server.runId;
    // Counted from the moment the reply arrived, never from the device's idea of the time.
    if (clock === 'countDown') {
      this.clock.countDown(server.remainingMs, (left, before) => this.onSecondsLeft(left, before));
    }
    return server.questions;
  }

  /** A countdown's face changed: a warning at 10, 5 and 1 minute left; handed in when time runs out. */
  private onSecondsLeft(left: number, before: number): void {
    if (left === 0) {
      void this.handInAttempt();
      return;
    }
    const warning = countdownWarning(left, before);
    if (warning === undefined) return;
    showToast(warning);
    this.clockWarning.value = warning;
  }

  /** Marks or unmarks the current question "标记". */
  toggleMark(): void {
    const next = new Set(this.marked.value);
    const index = this.currentIndex.value;
    if (!next.delete(index)) next.add(index);
    this.marked.value = next;
  }

  /** How many questions are marked "标记". */
  get markedCount(): number {
    return this.marked.value.size;
  }

  /** How many answer-card entries (questions and sub-questions) have no answer. */
  get unansweredCount(): number {
    return this.answerResultOptions.value.filter((entry) => entry.result === QuestionResultEnum.none).length;
  }

  /**
   * Hands in the attempt the server keeps, once: what waits is saved first, then the report takes the
   * screen's place. Sheets and questions still open (the card, "交卷" itself at the deadline) close first.
   */
  async handInAttempt(): Promise<void> {
    const attempt = this.attempt;
    if (!attempt || this.handingIn) return;
    this.handingIn = true;
    this.pauseTimer();
    Nav.closeAllOverlays();
    try {
      await attempt.saver.flush();
      // Every answer is on the server now: the journal has nothing left to keep.
      this.journal.end();
      await attempt.server.handIn();
    } catch (error) {
      this.handingIn = false;
      throw error;
    }
  }

  /** Whether the current question is shown through its sub-questions. */
  get showsSubQuestions(): boolean {
    return hasSubQuestions(this.currentQuestion.value);
  }

  /** The question on screen: the current sub-question, or the current question. */
  get questionOnScreen(): BankQuestionVO {
    return this.showsSubQuestions ? this.currentSubQuestion.value : this.currentQuestion.value;
  }

  /** The result record of the question on screen, once the list has loaded. */
  get recordOnScreen(): AnswerResultVO | undefined {
    const record = this.answerResults.value[this.currentIndex.value];
    if (!record) return undefined;
    return this.showsSubQuestions ? record.children?.[this.subIndex.value] : record;
  }

  /** A subjective question on screen without an answer carries "未作答" from now on. */
  private markShown(): void {
    const record = this.recordOnScreen;
    if (record) this.answers.markShown(record, this.questionOnScreen);
  }

  /** Runs one recording step on the record on screen, while the run is answered. */
  record(step: RecordingStep): void {
    const record = this.recordOnScreen;
    if (!record || this.viewMode.value !== QuestionViewModeEnum.answer) return;
    this.answers.record(record, this.questionOnScreen, step);
  }

  /** Single choice: record and judge, then move on at once. */
  chooseOption(index: number): void {
    if (this.viewMode.value !== QuestionViewModeEnum.answer) return;
    this.record((sheet, record, question) => sheet.chooseOption(record, question, index));
    this.nextQuestion();
  }

  /** "完成作答": move on first, then keep the text trimmed. */
  finishSubjective(text: string): void {
    if (this.viewMode.value !== QuestionViewModeEnum.answer) return;
    const record = this.recordOnScreen;
    const question = this.questionOnScreen;
    this.nextQuestion();
    if (record) this.answers.record(record, question, (sheet) => sheet.finishSubjective(record, text));
  }

  /** A self-assessment level for the subjective question on screen, after submission. */
  selfAssess(level: number): void {
    const record = this.recordOnScreen;
    const question = this.questionOnScreen;
    const qid = qidOf(question);
    if (!this.sheet || !record) return;
    this.answers.record(record, question, (sheet) => sheet.selfAssess(record, level));
    if (qid !== undefined) void this.userSelfAssessment(qid, level);
  }

  nextQuestion(): void {
    const list = this.loadedList.value;
    if (!list) return;
    const question = list[this.currentIndex.value];
    if (hasSubQuestions(question) && this.tabs.next(question)) return;
    if (this.currentIndex.value + 1 === list.length) {
      void this.openAnswerCard();
      return;
    }
    this.moveTo(this.currentIndex.value + 1);
    this.currentQuestion.value = list[this.currentIndex.value];
  }

  lastQuestion(): void {
    const list = this.loadedList.value;
    if (this.currentIndex.value === 0 || !list) return;
    this.moveTo(this.currentIndex.value - 1);
    this.currentQuestion.value = list[this.currentIndex.value];
  }

  /** Makes question `index` the current one; its records are observable before it is shown. */
  private moveTo(index: number): void {
    this.answers.prepare(index);
    this.currentIndex.value = index;
  }

  /** Jumps to question `n` (1-based), as a tap on a numbered cell does. */
  jumpTo(n: number): void {
    if (n < 1 || n > this.questionList.length) return;
    this.moveTo(n - 1);
  }

  async openAnswerCard(): Promise<void> {
    const { showAnswerCard } = await import('./dialog/answer_card_dialog');
    showAnswerCard();
  }

  /** Opens the result screen over the answer screen; both read this controller. */
  async openResultScreen(): Promise<void> {
    const [{ BankAnswerResultPage }, { BankAnswerResultBinding }] = await Promise.all([
      import('../bank_answer_result/bank_answer_result_view'),
      import('../bank_answer_result/bank_answer_result_binding'),
    ]);
    if (this.isClosed) return;
    Nav.to(BankAnswerResultPage, { binding: new BankAnswerResultBinding() });
  }

  /** After submitting: the result screen again, from the first question, without posting again. */
  async showResultAgain(): Promise<void> {
    this.moveTo(0);
    await this.openResultScreen();
  }

  /**
   * Submits the run: analysis from the first question on; a kind that hands in also gets statistics. An
   * attempt the server keeps is handed in there instead, and its report takes the screen's place.
   */
  async saveAnswerResult(): Promise<void> {
    if (this.attempt) {
      await this.handInAttempt();
      return;
    }
    // The run as submitted stays in its journal until the outbox on the device holds it.
    this.journal.flush();
    this.viewMode.value = QuestionViewModeEnum.analysis;
    this.moveTo(0);
    const handIn = this.runKind.value.handIn;
    if (!handIn) {
      await this.openResultScreen();
      return;
    }
    this.pauseTimer();
    this.answers.score(this.clock.elapsedSeconds);
    this.handedIn = {
      place: { bankId: this.bankId, chapterId: this.chapterId },
      runId: this.runId,
      elapsedSeconds: this.clock.elapsedSeconds,
      results: this.answerResults.value,
      questions: this.questionList,
    };
    this.handInOutcome.value = await handIn(this.handedIn);
    // Sent or not, the outbox keeps the run from here on: it is posted when the server can be reached.
    this.journal.end();
    this.stopFollowingHandIn = this.runKind.value.unsent?.whenSent(
      this.runId,
      () => (this.handInOutcome.value = { state: 'sent' }),
    );
    await this.openResultScreen();
  }

  /** "重新提交": sends the submitted run again; the server counts it once, however often it arrives. */
  async handInAgain(): Promise<void> {
    const resend = this.runKind.value.unsent?.send;
    if (!resend || !this.handedIn) return;
    this.handInOutcome.value = await resend(this.handedIn.runId);
  }

  private startClock(): void {
    if (!this.isClosed) this.clock.start();
  }

  pauseTimer(): void {
    this.clock.pause();
  }

  resumeTimer(): void {
    if (this.runKind.value.clock === 'none' || this.viewMode.value !== QuestionViewModeEnum.answer) return;
    this.startClock();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pauseTimer();
      void this.attempt?.saver.flush();
      if (this.viewMode.value === QuestionViewModeEnum.answer) this.journal.flush();
    } else if (state === 'resumed') this.resumeTimer();
  }

  /** Collects or uncollects the whole current question, also while a sub-question is shown. */
  async questionCollection(): Promise<void> {
    const question = this.currentQuestion.value;
    const qid = qidOf(question);
    if (qid === undefined) return;
    const place = this.placeOf(question);
    if (!(await changeCollection(this._repository, place, qid, !(question.collection ?? false)))) return;
    runInAction(() => (question.collection = !(question.collection ?? false)));
    // The view goes back to the question's first sub-question, as when it became current.
    this.onCurrentQuestion();
  }

  /** Sends feedback on the current question; the sheet closes and the clock goes on once it is sent. */
  async questionFeedback(value: string): Promise<void> {
    const id = this.currentQuestion.value.id;
    if (id === undefined) {
      showToast('(-1012)反馈失败', 'fail');
      return;
    }
    const sent = await this._repository.bankQuestionFeedback(id, value);
    if (sent) showToast('反馈成功', 'success');
    else showToast('反馈失败', 'fail');
    Nav.closeAllOverlays();
    this.resumeTimer();
  }

  /** Takes the current question out of the wrong-question book; the loaded list stays as it is. */
  async userRemoveAnswerWrong(): Promise<void> {
    const question = this.currentQuestion.value;
    const qid = qidOf(question);
    if (qid === undefined) return;
    if (await removeWrong(this._repository, this.placeOf(question), qid)) {
      showToast('已移除');
      this.nextQuestion();
    } else {
      showToast('操作失败');
    }
  }

  async userSelfAssessment(qid: number, selfResult: number): Promise<void> {
    const { bankId, chapterId } = this.placeOf(this.currentQuestion.value);
    await this._repository.userSelfAssessment(bankId, chapterId, qid, selfResult);
  }

  /** The bank and chapter a question's answers, marks and collection are saved under. */
  private placeOf(question: BankQuestionVO): RunPlace {
    return this.runKind.value.placeOf?.(question) ?? { bankId: this.bankId, chapterId: this.chapterId };
  }

  override onClose(): void {
    this.tabs.dispose();
    this.answers.dispose();
    this.pauseTimer();
    void this.attempt?.saver.flush();
    if (this.viewMode.value === QuestionViewModeEnum.answer) this.journal.flushPending();
    this.stopObservingLifecycle?.();
    this.stopFollowingHandIn?.();
    super.onClose();
  }
}
