import type { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { AnswerResultVO } from '../../../../model/vo/answer_result_vo';
import type { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { NetRepository } from '../../../../network/net_repository';
import type { OutboxRow } from '../../../../service/offline/offline_database';
import type { SendOutcome } from '../../../../service/offline/outbox';

/** Which bank and chapter a run (or a catalog) is about, as the route arguments name them. */
export interface RunPlace {
  bankId: number;
  chapterId: number;
}

/** How a run's clock goes: not at all, or counting the seconds spent upwards from the run's start. */
export type RunClockMode = 'none' | 'countUp';

/** The line under a chapter's title in the catalog. */
export type ChapterLine = 'doneAndCount' | 'wrongCount' | 'collectedCount';

/** A block of the result screen, drawn in the order the kind lists them. */
export type ResultSection = 'accuracy' | 'statistics' | 'grid';

/** What a run hands in when the student submits it. */
export interface HandIn {
  place: RunPlace;
  /** Made once when the run starts; the server counts a run sent twice once. */
  runId: string;
  elapsedSeconds: number;
  results: readonly AnswerResultVO[];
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
  };
  /** The run's questions, in the order they are answered. */
  loadQuestions(repository: NetRepository, place: RunPlace): Promise<BankQuestionVO[]>;
  /** The clock in the top bar; with 'none' the top bar shows neither clock nor feedback button. */
  readonly clock: RunClockMode;
  /** Whether the run is journalled on the device so that it can be taken up again after the app was killed. */
  readonly keepsJournal: boolean;
  /** Whether an analysis offers "移除错题", taking the question out of the wrong-question book. */
  readonly offersRemoveWrong: boolean;
  /**
   * Hands the submitted run in and answers what became of it: sent, kept on the device to be sent later,
   * or refused. Absent when nothing is handed in (the result screen then shows no statistics).
   */
  readonly handIn?: (run: HandIn) => Promise<SendOutcome>;
  /**
   * The chapter's runs handed in on this device that the server does not have yet, and sending one again by
   * its runId ("重新提交"); one that has reached the server meanwhile is not sent again.
   */
  readonly unsent?: {
    list(place: RunPlace): Promise<OutboxRow[]>;
    send(runId: string): Promise<SendOutcome>;
  };
  /** What the result screen shows, top to bottom. */
  readonly resultSections: readonly ResultSection[];
}
