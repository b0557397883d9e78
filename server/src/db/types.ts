import type { Generated } from 'kysely';

/** Row types of the SQLite schema (see migrations/). Times are epoch milliseconds. */
export interface UserTable {
  id: Generated<number>;
  open_id: string | null;
  nick_name: string | null;
  portrait: string | null;
  mobile: string | null;
  gender: number | null;
  exam_year: number | null;
  target_university: string | null;
  target_major: string | null;
  current_college: string | null;
  current_major: string | null;
  status: Generated<number>;
  vip_start: number | null;
  vip_end: number | null;
  created_at: number;
  deleted_at: number | null;
  /** Moved by every change of the user's desk rows on PostgreSQL (a trigger); 0 on SQLite. */
  desk_version: Generated<number>;
  /** Time allowed in exam attempts, in percent of a paper's limit: 100, 125, 150 or 200. */
  exam_time_percent: Generated<number>;
}

export interface SessionTable {
  token_hash: string;
  user_id: number;
  created_at: number;
  expires_at: number;
  /** Hash of the token this one replaced, until this one is first used. */
  replaces: string | null;
  /** Hash of the first token of the login this token descends from; a logout ends the whole chain. */
  chain: string | null;
}

export interface CatalogEntryTable {
  id: Generated<number>;
  name: string;
  type: number;
  sort: number;
}

export interface BankGroupTable {
  id: Generated<number>;
  entry_id: number;
  name: string;
  sort: number;
}

export interface BankTable {
  id: Generated<number>;
  group_id: number;
  title: string;
  cover: string;
  tags: string;
  sort: number;
}

export interface ChapterTable {
  id: Generated<number>;
  bank_id: number;
  parent_id: number | null;
  title: string;
  locked: number;
  sort: number;
}

export interface QuestionTable {
  id: Generated<number>;
  bank_id: number;
  chapter_id: number;
  parent_id: number | null;
  sort: number;
  judge_type: number;
  q_type: number;
  q_type_str: string;
  stem: string;
  options: string;
  current_answer: string;
  analysis: string;
  level: number;
}

export interface DeskTable {
  user_id: number;
  bank_id: number;
  created_at: number;
}

export interface AnswerRunTable {
  id: Generated<number>;
  user_id: number;
  bank_id: number;
  chapter_id: number;
  duration: number;
  created_at: number;
  /** The client's own id of the run (a UUID), stored once per user; null for runs posted without one. */
  client_run_id: string | null;
}

export interface AnswerResultTable {
  /**
   * With no `user_id` in this table, account deletion finds these rows through their runs and so
   * must remove them before the runs.
   */
  run_id: number;
  question_id: number;
  parent_question_id: number | null;
  judge_type: number;
  result: number;
  answer: string;
}

export interface DoneChapterTable {
  user_id: number;
  chapter_id: number;
  bank_id: number;
  done_at: number;
}

/** Question ids here are leaves: a plain question, or one sub-question of a group. */
export interface WrongQuestionTable {
  user_id: number;
  question_id: number;
  bank_id: number;
  chapter_id: number;
  added_at: number;
}

export interface CollectionTable {
  user_id: number;
  question_id: number;
  bank_id: number;
  chapter_id: number;
  added_at: number;
}

export interface SelfAssessmentTable {
  user_id: number;
  question_id: number;
  level: number;
  assessed_at: number;
}

export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  value: string;
  contact: string;
  created_at: number;
}

export interface QuestionFeedbackTable {
  id: Generated<number>;
  user_id: number;
  question_id: number;
  value: string;
  created_at: number;
}

export interface CrashReportTable {
  id: Generated<number>;
  user_id: number | null;
  log: string;
  created_at: number;
}

export interface VipPlanTable {
  id: Generated<number>;
  title: string;
  validity_days: number;
  price_cents: number;
  original_price_cents: number;
  top_tip: string;
  sort: number;
}

export interface OrderTable {
  id: Generated<number>;
  out_trade_no: string;
  user_id: number;
  plan_id: number;
  amount_cents: number;
  validity_days: number;
  /** unpaid, paid, cancelled or failed. */
  status: string;
  prepay_id: string;
  created_at: number;
  settled_at: number | null;
}

export interface RedemptionCodeTable {
  code: string;
  validity_days: number;
  used_by: number | null;
  used_at: number | null;
  created_at: number;
}

export interface AttemptTable {
  id: Generated<number>;
  scope: string;
  /**
   * Text even for numeric ids: under the scope `redeem-user`, user 42 is stored as "42", and
   * account deletion compares it in that form.
   */
  key: string;
  at: number;
}

export interface BannerTable {
  id: Generated<number>;
  cover: string;
  title: string;
  target: string;
  target_type: string;
  sort: number;
}

export interface ExamDateTable {
  year: number;
  date: string;
  tip: string;
}

export interface ProblemTable {
  id: Generated<number>;
  title: string;
  answer: string;
  sort: number;
}

export interface CollageGroupTable {
  /**
   * Not generated, so an insert has to supply the id.
   */
  id: number;
  data: string;
}

export interface SandboxCodeTable {
  code: string;
  open_id: string;
  nick_name: string;
  expires_at: number;
  used: number;
}

/** The search index; on PostgreSQL also a generated `terms` vector, which queries read only in SQL. */
export interface SearchDocTable {
  id: Generated<number>;
  /** 0 bank, 1 chapter, 2 top-level question. */
  kind: number;
  ref_id: number;
  bank_id: number;
  chapter_id: number | null;
  /** Words cut by the search text module, space-separated. */
  title: string;
  body: string;
}

export interface PaperTable {
  id: Generated<number>;
  title: string;
  /** The catalog's exam type: 0 public courses, 1 major courses. */
  exam_type: number;
  subject: string;
  minutes: number;
  locked: number;
  sort: number;
}

export interface PaperSectionTable {
  paper_id: number;
  sort: number;
  title: string;
  /** Points of each question of the section. */
  points: number;
}

/** Top-level bank questions; a group's sub-questions come with it. */
export interface PaperQuestionTable {
  paper_id: number;
  question_id: number;
  section_sort: number;
  sort: number;
}

export interface PaperAttemptTable {
  id: Generated<number>;
  user_id: number;
  paper_id: number;
  started_at: number;
  deadline: number;
  /** 0 in progress, 1 handed in, 2 timed out. */
  status: number;
  ended_at: number | null;
  /** Set when the attempt ends; moves when subjective answers are marked. */
  score_tenths: number | null;
}

/** Question ids here are leaves: a plain question, or one sub-question of a group. */
export interface PaperAnswerTable {
  attempt_id: number;
  question_id: number;
  /** The answer as JSON text, as the client sent it. */
  answer: string;
  saved_at: number;
  /** The student's own mark of a subjective answer: 0 no points, 1 half, 2 full. */
  mark: number | null;
}

export interface Database {
  users: UserTable;
  sessions: SessionTable;
  catalog_entries: CatalogEntryTable;
  bank_groups: BankGroupTable;
  banks: BankTable;
  chapters: ChapterTable;
  questions: QuestionTable;
  desk: DeskTable;
  answer_runs: AnswerRunTable;
  answer_results: AnswerResultTable;
  done_chapters: DoneChapterTable;
  wrong_questions: WrongQuestionTable;
  collections: CollectionTable;
  self_assessments: SelfAssessmentTable;
  feedback: FeedbackTable;
  question_feedback: QuestionFeedbackTable;
  crash_reports: CrashReportTable;
  vip_plans: VipPlanTable;
  orders: OrderTable;
  redemption_codes: RedemptionCodeTable;
  attempts: AttemptTable;
  banners: BannerTable;
  exam_dates: ExamDateTable;
  problems: ProblemTable;
  collage_groups: CollageGroupTable;
  sandbox_codes: SandboxCodeTable;
  search_docs: SearchDocTable;
  papers: PaperTable;
  paper_sections: PaperSectionTable;
  paper_questions: PaperQuestionTable;
  paper_attempts: PaperAttemptTable;
  paper_answers: PaperAnswerTable;
  review_cards: ReviewCardTable;
  review_log: ReviewLogTable;
  review_users: ReviewUserTable;
}

/** A user's memory of one question or sub-question, as the scheduler left it after the last rating. */
export interface ReviewCardTable {
  user_id: number;
  question_id: number;
  /** The group question of a sub-question; null at the top level. */
  parent_question_id: number | null;
  bank_id: number;
  chapter_id: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  due: number;
  /** Days until recall drops to 90 %. */
  stability: number;
  difficulty: number;
  scheduled_days: number;
  learning_steps: number;
  reps: number;
  lapses: number;
  /** Ratings of "again": how often the student got it wrong. */
  fails: number;
  /** 1 again, 2 hard, 3 good, 4 easy. */
  last_rating: number;
  last_review: number;
}

/** Every rating, never changed: the history the parameters are fitted on. */
export interface ReviewLogTable {
  id: Generated<number>;
  user_id: number;
  /** The run's id from the client (or one of ours for a self-assessment); a repeat inserts nothing. */
  run_key: string | null;
  question_id: number;
  chapter_id: number;
  rating: number;
  /** The card's state after the rating. */
  state: number;
  stability: number;
  difficulty: number;
  scheduled_days: number;
  reviewed_at: number;
}

/** Per user: how many ratings, and the memory parameters fitted on them. */
export interface ReviewUserTable {
  user_id: number;
  reviews: number;
  /** `reviews` when the parameters were last fitted (0 before). */
  fitted_reviews: number;
  /** Set while an instance fits this user's parameters; a claim older than the fit's time limit lapses. */
  fit_claimed_at: number | null;
  /** JSON list of the fitted parameters, when they predict the history better than the defaults. */
  parameters: string | null;
  fitted_loss: number | null;
  default_loss: number | null;
  fitted_at: number | null;
}
