import type { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { AnswerResultVO, AnswerValue } from '../../../../model/vo/answer_result_vo';
import type { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { ReviewMemoryVO } from '../../../../model/vo/review_memory_vo';
import type { NetRepository } from '../../../../network/net_repository';
import type { OutboxRow } from '../../../../service/offline/offline_database';
import type { SendOutcome } from '../../../../service/offline/outbox';

/** Which bank and chapter a run (or a catalog) is about, as the route arguments name them. */
export interface RunPlace {
  bankId: number;
  chapterId: number;
  /** The paper of an exam run. */
  paperId?: number;
}

/**
 * How a run's clock goes: not at all, counting the seconds spent upwards from the run's start, or counting
 * down the time its attempt has left.
 */
export type RunClockMode = 'none' | 'countUp' | 'countDown';

/** The line under a chapter's title in the catalog. */
export type ChapterLine = 'doneAndCount' | 'wrongCount' | 'collectedCount';

/** A block of the result screen, drawn in the order the kind lists them. */
export type ResultSection = 'accuracy' | 'statistics' | 'grid' | 'nextReview';

/** What a run hands in when the student submits it. */
export interface HandIn {
  place: RunPlace;
  /** Made once when the run starts; the server counts a run sent twice once. */
  runId: string;
  elapsedSeconds: number;
  results: readonly AnswerResultVO[];
  /** The run's questions, in the order of `results`. */
  questions: readonly BankQuestionVO[];
}

/**
 * An attempt the server keeps and times (a mock exam), as it was started or taken up again: another device,
 * a reload or a restart all find the same attempt with the same deadline.
 */
export interface ServerAttempt {
  /** The questions in order, without answers or analyses. */
  readonly questions: BankQuestionVO[];
  /** The attempt's name in the run journal: a journal another attempt left is not taken up. */
  readonly runId: string;
  /** Milliseconds left as the server replied, by its own clock. */
  readonly remainingMs: number;
  /** The answers saved so far, by the id of the question or sub-question. */
  readonly saved: ReadonlyMap<number, AnswerValue>;
  /** Saves answers, each replacing its question's earlier one. */
  save(answers: ReadonlyMap<number, AnswerValue>): Promise<void>;
  /** Hands the attempt in (or finds it ended already: on another device, or by its deadline) and opens its report. */
  handIn(): Promise<void>;
}

/** What the answer card's button and the question before handing in say. */
export interface HandInWording {
  /** The card's button, also the title of the question. */
  readonly button: string;
  /** The question, from the counts of unanswered and marked questions. */
  ask(unanswered: number, marked: number): string;
}

/**
 * One kind of answering run: the whole chapter, the wrong-question book, the collection. The catalog, the
 * answer screen, its controller and the result screen ask the kind what to do instead of branching on the
 * route's "pageType"; a new kind is one object in its own file and one row in `run_kinds.ts`.
 */
export interface RunKind {
  /** The route argument "pageType" that names this kind between screens. */
  readonly pageType: PageTypeEnum;
  /** The catalog of a bank in this kind: its request, and what a chapter row says under its title. */
  readonly catalog: {
    load(repository: NetRepository, bankId: number): Promise<BankDetailVO>;
    readonly chapterLine: ChapterLine;
    /** The title size of a child chapter's row, in design units. */
    readonly childTitleSize: number;
    /** Whether the catalog offers "离线下载", keeping the bank on the device for practice without a network. */
    readonly offersDownload: boolean;
    /** Whether the catalog offers to order the runs' questions by memory, weakest first. */
    readonly offersMemoryOrder?: boolean;
  };
  /** The run's questions, in the order they are answered; absent on a kind that opens an attempt instead. */
  readonly loadQuestions?: (repository: NetRepository, place: RunPlace) => Promise<BankQuestionVO[]>;
  /**
   * Starts or takes up the run's attempt on the server, with its questions, time left and saved answers;
   * answers are then saved to it as they are given, and handing in is its own. With 'countDown' the clock
   * counts down its time left and the attempt is handed in when it runs out.
   */
  readonly openAttempt?: (repository: NetRepository, place: RunPlace) => Promise<ServerAttempt>;
  /** The clock in the top bar; with 'none' the top bar shows neither clock nor feedback button. */
  readonly clock: RunClockMode;
  /**
   * Whether an answer is judged right or wrong as it is given (absent: it is). Without judging an answer is
   * only recorded as given; its judgement is the server's.
   */
  readonly judgesAtOnce?: boolean;
  /** Whether each question can be marked "标记" for a second look, shown on the answer card. */
  readonly marksQuestions?: boolean;
  /** The answer card's hand-in button and its question; absent: "提交答案". */
  readonly handInWording?: HandInWording;
  /** Whether the run is journalled on the device so that it can be taken up again after the app was killed. */
  readonly keepsJournal: boolean;
  /**
   * How a journal the run's last session left is taken up: after asking "继续上次答题？" (absent), or at once
   * when it belongs to the same run, as the attempt of an exam does; any other is dropped.
   */
  readonly takesUpJournal?: 'asking' | 'silently';
  /** Whether an analysis offers "移除错题", taking the question out of the wrong-question book. */
  readonly offersRemoveWrong: boolean;
  /**
   * Hands the submitted run in and answers what became of it: sent, kept on the device to be sent later,
   * or refused. Absent when nothing is handed in (the result screen then shows no statistics).
   */
  readonly handIn?: (run: HandIn) => Promise<SendOutcome>;
  /**
   * The chapter's runs handed in on this device that the server does not have yet, and sending one again by
   * its runId ("重新提交"); one that has reached the server meanwhile is not sent again. `whenSent` calls
   * back once the outbox holds nothing more of a handed-in run (sent in the background) and returns the stop.
   */
  readonly unsent?: {
    list(place: RunPlace): Promise<OutboxRow[]>;
    send(runId: string): Promise<SendOutcome>;
    whenSent(runId: string, onSent: () => void): () => void;
  };
  /**
   * Where a question's answers, marks and collection are saved, for a run whose questions span chapters;
   * absent: the run's own bank and chapter.
   */
  readonly placeOf?: (question: BankQuestionVO) => RunPlace;
  /**
   * The memory the server predicts of a question, for kinds that show it beside the question ("记忆 62%",
   * "已掌握", "顽固错题"; a stubborn question opens with its analysis first); absent: nothing is shown.
   */
  readonly memoryOf?: (question: BankQuestionVO) => ReviewMemoryVO | undefined;
  /** What the result screen shows, top to bottom. */
  readonly resultSections: readonly ResultSection[];
}
