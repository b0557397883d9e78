import { settings } from '../app/init/settings';
import { CrashDTO } from '../model/dto/crash_dto';
import type { LocationVO } from '../model/vo/location_vo';
import { packageInfo } from '../platform/package_info';
import { isTablet } from '../app/base/screen';
import { ChannelUtils } from '../platform/channel/channel_utils';
import type { DioClient } from './core/dio_client';
import { parseJson, parseJsonList, parseJsonLocation, unpacking } from './ext/envelope';
import type { ExamType } from '../enum/exam_type';
import { BankChapterIdDTO } from '../model/dto/bank_chapter_id_dto';
import { BankFilterListDTO } from '../model/dto/bank_filter_list_dto';
import { BankQuestionCollectionDTO } from '../model/dto/bank_question_collection_dto';
import { BankSearchDTO } from '../model/dto/bank_search_dto';
import { IdDTO } from '../model/dto/id_dto';
import { LoginDTO } from '../model/dto/login_dto';
import { OutTradeNoDTO } from '../model/dto/out_trade_no_dto';
import { QuestionFeedbackDTO } from '../model/dto/question_feedback_dto';
import { RedemptionExchangeDTO } from '../model/dto/redemption_exchange_dto';
import { RemoveWrongAnswerDTO } from '../model/dto/remove_wrong_answer_dto';
import type { UserSaveAnswerDTO } from '../model/dto/user_save_answer_dto';
import { UserSelfAssessmentDTO } from '../model/dto/user_self_assessment_dto';
import type { UserUpdateDTO } from '../model/dto/user_update_dto';
import { AttemptIdDTO } from '../model/dto/attempt_id_dto';
import { PaperMarkDTO } from '../model/dto/paper_mark_dto';
import { PaperSaveDTO } from '../model/dto/paper_save_dto';
import { TimePercentDTO } from '../model/dto/time_percent_dto';
import type { PaperAnswerVO } from '../model/vo/paper_answer_vo';
import type { PaperDetailVO } from '../model/vo/paper_detail_vo';
import type { PaperReportVO } from '../model/vo/paper_report_vo';
import type { PaperStartVO } from '../model/vo/paper_start_vo';
import type { PaperVO } from '../model/vo/paper_vo';
import type { BankContentVersionVO } from '../model/vo/bank_content_version_vo';
import { BankDetailVO } from '../model/vo/bank_detail_vo';
import { BankFilterCatalogVO } from '../model/vo/bank_filter_catalog_vo';
import { BankFilterDataVO } from '../model/vo/bank_filter_data_vo';
import { BankPreviewCatalogVO } from '../model/vo/bank_preview_catalog_vo';
import { BankQuestionVO } from '../model/vo/bank_question_vo';
import type { BankSearchVO } from '../model/vo/bank_search_vo';
import { CollageMajorVO } from '../model/vo/collage_major_vo';
import { ExamDataVO } from '../model/vo/exam_data_vo';
import { FeedbackVO } from '../model/vo/feedback_vo';
import { IndexVO } from '../model/vo/index_vo';
import { ProblemVO } from '../model/vo/problem_vo';
import { UserVO } from '../model/vo/user_vo';
import { VipInfoVO } from '../model/vo/vip_info_vo';
import { WxPayVO } from '../model/vo/wx_pay_vo';
import { ReviewMemoryDTO } from '../model/dto/review_memory_dto';
import type { ReviewMemoryVO } from '../model/vo/review_memory_vo';
import type { ReviewQuestionVO } from '../model/vo/review_question_vo';
import type { ReviewReportVO } from '../model/vo/review_report_vo';
import { ReviewSummaryVO } from '../model/vo/review_summary_vo';

/**
 * The client's only gateway to the server: one method per server operation. It catches nothing: every
 * failure reaches the caller, and from there the global error handler. The replies of screens opened later
 * (mock exams, review sessions and the study report, search, downloads) are read by classes imported on the
 * method's first use, so the start's code does not carry them; their screens have them loaded already.
 */
export class NetRepository {
  constructor(readonly dio: DioClient) {}

  /**
   * Sets the device, channel, version and location headers, in that order. A failing step stops the rest;
   * the headers set so far stay.
   */
  async initHeader(): Promise<void> {
    this.dio.setPlatform(isTablet() ? 'Pad' : 'Android');
    const channel = await ChannelUtils.getChannelName();
    this.dio.setChannel(channel ?? 'unknown');
    const info = await packageInfo();
    this.dio.setVersion(info.buildNumber);
    const location = await this.location();
    this.dio.setProvinceAndCity(location?.province ?? 'unknown', location?.city ?? 'unknown');
  }

  /** The caller's location from the outside IP-location service (unencrypted, without the token). */
  async location(): Promise<LocationVO | undefined> {
    return parseJsonLocation(await this.dio.get(settings().ipLocationUrl));
  }

  /** Files a crash report. The reply is not read: only a transport failure is an error. */
  async crash(log: string): Promise<void> {
    await this.dio.post('common/crash', new CrashDTO(log).toJson());
  }

  /** The store-review flag: true hides the membership features. */
  async store(): Promise<boolean> {
    return unpacking(await this.dio.get('common/store'), 'boolean');
  }

  // Account

  /** Logs in with the code of a WeChat authorisation; the reply carries the session token. */
  async login(wxCode: string): Promise<UserVO> {
    return parseJson(await this.dio.post('user/login', new LoginDTO(wxCode).toJson()), UserVO.fromJson);
  }

  /** Logs in again with the token already in the "Authorization" header; the reply may carry a new one. */
  async loginByToken(): Promise<UserVO> {
    return parseJson(await this.dio.get('user/token'), UserVO.fromJson);
  }

  /** Revokes the current token on the server, so that it stops working everywhere; true when it was live. */
  async logout(): Promise<boolean> {
    return unpacking(await this.dio.post('user/logout', {}), 'boolean');
  }

  /** Closes the account for good; true when it was closed. */
  async userLogOff(): Promise<boolean> {
    return unpacking(await this.dio.get('user/logOff'), 'boolean');
  }

  /** Changes the profile fields set in `dto`; the others are sent as null and stay as they are. */
  async userUpdate(dto: UserUpdateDTO): Promise<boolean> {
    return unpacking(await this.dio.post('user/update', dto.toJson()), 'boolean');
  }

  // Answering

  /** Saves the results of one chapter run. */
  async userSaveAnswer(dto: UserSaveAnswerDTO): Promise<boolean> {
    return unpacking(await this.dio.post('user/answer', dto.toJson()), 'boolean');
  }

  /** Stores the student's own verdict (level 0 to 3) on a subjective question. */
  async userSelfAssessment(
    bankId: number,
    chapterId: number,
    qid: number,
    selfResult: number,
  ): Promise<boolean> {
    const dto = new UserSelfAssessmentDTO(bankId, chapterId, qid, selfResult);
    return unpacking(await this.dio.post('user/selfAssessment', dto.toJson()), 'boolean');
  }

  // Spaced review

  /** How many questions are due, being learnt and mastered, and when the next falls due. */
  async reviewSummary(): Promise<ReviewSummaryVO> {
    return parseJson(await this.dio.get('review/summary'), ReviewSummaryVO.fromJson);
  }

  /** The questions due for review, weakest first, at most 50, each with its bank and chapter. */
  async reviewQuestions(): Promise<ReviewQuestionVO[]> {
    const reply = await this.dio.get('review/questions');
    const { ReviewQuestionVO } = await import('../model/vo/review_question_vo');
    return parseJsonList(reply, ReviewQuestionVO.fromJson);
  }

  /** The study report's figures. */
  async reviewReport(): Promise<ReviewReportVO> {
    const reply = await this.dio.get('review/report');
    const { ReviewReportVO } = await import('../model/vo/review_report_vo');
    return parseJson(reply, ReviewReportVO.fromJson);
  }

  /** Predicted recall and next review of each of these questions the user has answered. */
  async reviewMemory(qids: readonly number[]): Promise<ReviewMemoryVO[]> {
    const dto = new ReviewMemoryDTO(qids);
    const reply = await this.dio.post('review/memory', dto.toJson());
    const { ReviewMemoryVO } = await import('../model/vo/review_memory_vo');
    return parseJsonList(reply, ReviewMemoryVO.fromJson);
  }

  /** Takes a question out of the wrong-question book. */
  async userRemoveAnswerWrong(bankId: number, chapterId: number, qid: number): Promise<boolean> {
    const dto = new RemoveWrongAnswerDTO(bankId, chapterId, qid);
    return unpacking(await this.dio.post('user/removeAnswerWrong', dto.toJson()), 'boolean');
  }

  /** Adds the bank to the desk or removes it; true when the desk changed. The desk lives under "user/". */
  async bankCollection(id: number): Promise<boolean> {
    return unpacking(await this.dio.post('user/desk', new IdDTO(id).toJson()), 'boolean');
  }

  /** Adds the question to the collection or removes it; true when it was toggled. */
  async bankQuestionCollection(bankId: number, chapterId: number, qid: number): Promise<boolean> {
    const dto = new BankQuestionCollectionDTO(bankId, chapterId, qid);
    return unpacking(await this.dio.post('bank/collection', dto.toJson()), 'boolean');
  }

  /** Sends feedback on a question; an id that arrived as a decimal is sent as its integer part. */
  async bankQuestionFeedback(qid: number, value: string): Promise<boolean> {
    const dto = new QuestionFeedbackDTO(qid, value);
    return unpacking(await this.dio.post('bank/questionFeedback', dto.toJson()), 'boolean');
  }

  /** The questions of a chapter, in order. */
  async bankQuestionList(bankId: number, chapterId: number): Promise<BankQuestionVO[]> {
    const dto = new BankChapterIdDTO(bankId, chapterId);
    return parseJsonList(await this.dio.post('bank/questionList', dto.toJson()), BankQuestionVO.fromJson);
  }

  /** The user's wrong questions of a chapter. */
  async userWrongBankQuestionList(bankId: number, chapterId: number): Promise<BankQuestionVO[]> {
    const dto = new BankChapterIdDTO(bankId, chapterId);
    return parseJsonList(
      await this.dio.post('bank/wrongQuestionList', dto.toJson()),
      BankQuestionVO.fromJson,
    );
  }

  /** The user's collected questions of a chapter. */
  async userCollectionQuestionList(bankId: number, chapterId: number): Promise<BankQuestionVO[]> {
    const dto = new BankChapterIdDTO(bankId, chapterId);
    return parseJsonList(
      await this.dio.post('bank/collectionQuestionList', dto.toJson()),
      BankQuestionVO.fromJson,
    );
  }

  // Mock exams

  /** Every published paper, the student's exam type first; open to guests. */
  async paperList(): Promise<PaperVO[]> {
    const reply = await this.dio.get('paper/list');
    const { PaperVO } = await import('../model/vo/paper_vo');
    return parseJsonList(reply, PaperVO.fromJson);
  }

  /** A paper's rules, sections and the user's attempts at it; open to guests. */
  async paperDetail(id: number): Promise<PaperDetailVO> {
    const reply = await this.dio.post('paper/detail', new IdDTO(id).toJson());
    const { PaperDetailVO } = await import('../model/vo/paper_detail_vo');
    return parseJson(reply, PaperDetailVO.fromJson);
  }

  /** Starts an attempt at the paper, or resumes the one in progress with its deadline and saved answers. */
  async paperStart(id: number): Promise<PaperStartVO> {
    const reply = await this.dio.post('paper/start', new IdDTO(id).toJson());
    const { PaperStartVO } = await import('../model/vo/paper_start_vo');
    return parseJson(reply, PaperStartVO.fromJson);
  }

  /** Saves answers of an attempt in progress (code 1006 once it has ended). */
  async paperSave(attemptId: number, answers: readonly PaperAnswerVO[]): Promise<boolean> {
    const dto = new PaperSaveDTO(attemptId, answers);
    return unpacking(await this.dio.post('paper/save', dto.toJson()), 'boolean');
  }

  /** Hands the attempt in; the reply is its report. */
  async paperSubmit(attemptId: number): Promise<PaperReportVO> {
    const dto = new AttemptIdDTO(attemptId);
    const reply = await this.dio.post('paper/submit', dto.toJson());
    const { PaperReportVO } = await import('../model/vo/paper_report_vo');
    return parseJson(reply, PaperReportVO.fromJson);
  }

  /** The report of an ended attempt. */
  async paperReport(attemptId: number): Promise<PaperReportVO> {
    const dto = new AttemptIdDTO(attemptId);
    const reply = await this.dio.post('paper/report', dto.toJson());
    const { PaperReportVO } = await import('../model/vo/paper_report_vo');
    return parseJson(reply, PaperReportVO.fromJson);
  }

  /** Marks a subjective answer after hand-in (0 no points, 1 half, 2 full); the reply is the new report. */
  async paperMark(attemptId: number, qid: number, mark: number): Promise<PaperReportVO> {
    const dto = new PaperMarkDTO(attemptId, qid, mark);
    const reply = await this.dio.post('paper/mark', dto.toJson());
    const { PaperReportVO } = await import('../model/vo/paper_report_vo');
    return parseJson(reply, PaperReportVO.fromJson);
  }

  /** Stores the "考试延时" setting (100, 125, 150 or 200 percent of a paper's time). */
  async paperTimePercent(percent: number): Promise<boolean> {
    return unpacking(
      await this.dio.post('paper/timePercent', new TimePercentDTO(percent).toJson()),
      'boolean',
    );
  }

  // Banks

  /** One page of banks, chapters and questions holding the keyword's words; no login needed. */
  async bankSearch(keyword: string, page: number): Promise<BankSearchVO> {
    const dto = new BankSearchDTO(keyword, page);
    const reply = await this.dio.post('bank/search', dto.toJson());
    const { BankSearchVO } = await import('../model/vo/bank_search_vo');
    return parseJson(reply, BankSearchVO.fromJson);
  }

  /** A bank with all its chapters. */
  async bankDetail(id: number): Promise<BankDetailVO> {
    return parseJson(await this.dio.post('bank/detail', new IdDTO(id).toJson()), BankDetailVO.fromJson);
  }

  /** The content versions of a bank and its chapters, which a downloaded copy is compared with. */
  async bankContentVersion(id: number): Promise<BankContentVersionVO> {
    const reply = await this.dio.post('bank/contentVersion', new IdDTO(id).toJson());
    const { BankContentVersionVO } = await import('../model/vo/bank_content_version_vo');
    return parseJson(reply, BankContentVersionVO.fromJson);
  }

  /** A bank with only the chapters that hold the user's wrong questions. */
  async userWrongBankDetail(id: number): Promise<BankDetailVO> {
    return parseJson(
      await this.dio.post('bank/wrongBankDetail', new IdDTO(id).toJson()),
      BankDetailVO.fromJson,
    );
  }

  /** A bank with only the chapters that hold the user's collected questions. */
  async userCollectionBankDetail(id: number): Promise<BankDetailVO> {
    return parseJson(
      await this.dio.post('bank/collectionBankDetail', new IdDTO(id).toJson()),
      BankDetailVO.fromJson,
    );
  }

  /** Every entry of the bank filter's catalog. */
  async bankFilterCatalog(): Promise<BankFilterCatalogVO[]> {
    return parseJsonList(await this.dio.get('bank/filterCatalog'), BankFilterCatalogVO.fromJson);
  }

  /** The bank groups of one catalog entry. */
  async bankFilterList(examType: ExamType, id: number): Promise<BankFilterDataVO[]> {
    const dto = new BankFilterListDTO(examType, id);
    return parseJsonList(await this.dio.post('bank/filterList', dto.toJson()), BankFilterDataVO.fromJson);
  }

  /** The banks holding the user's wrong questions, grouped. */
  async userWrongList(): Promise<BankPreviewCatalogVO[]> {
    return parseJsonList(await this.dio.get('bank/wrongList'), BankPreviewCatalogVO.fromJson);
  }

  /** The banks holding the user's collected questions, grouped. */
  async userCollectionList(): Promise<BankPreviewCatalogVO[]> {
    return parseJsonList(await this.dio.get('bank/collectionList'), BankPreviewCatalogVO.fromJson);
  }

  // Home and content

  /** The banks on the user's desk, grouped. */
  async desk(): Promise<BankPreviewCatalogVO[]> {
    return parseJsonList(await this.dio.get('common/desk'), BankPreviewCatalogVO.fromJson);
  }

  /** The home page: countdown, banners and desk. */
  async index(): Promise<IndexVO> {
    return parseJson(await this.dio.get('common/index'), IndexVO.fromJson);
  }

  /** The countdown to the exam. */
  async examDate(): Promise<ExamDataVO> {
    return parseJson(await this.dio.get('common/examDate'), ExamDataVO.fromJson);
  }

  /** The membership plans on sale. */
  async vipInfo(): Promise<VipInfoVO[]> {
    return parseJsonList(await this.dio.get('common/vipInfo'), VipInfoVO.fromJson);
  }

  /** The frequently asked questions. */
  async problemList(): Promise<ProblemVO[]> {
    return parseJsonList(await this.dio.get('common/problem'), ProblemVO.fromJson);
  }

  /** The college and major trees of the profile's pickers. */
  async collageData(): Promise<CollageMajorVO[]> {
    return parseJsonList(await this.dio.get('common/collageData'), CollageMajorVO.fromJson);
  }

  /** Sends feedback on the app. */
  async feedback(value: string, contact: string): Promise<boolean> {
    return unpacking(
      await this.dio.post('common/feedback', new FeedbackVO(value, contact).toJson()),
      'boolean',
    );
  }

  /** Redeems a membership code; true when the code was accepted. */
  async redemptionExchange(code: string): Promise<boolean> {
    const dto = new RedemptionExchangeDTO(code);
    return unpacking(await this.dio.post('common/redemptionExchange', dto.toJson()), 'boolean');
  }

  // Membership orders

  /** Creates a payment order for a plan, signed for WeChat Pay. */
  async orderOpenVip(id: number): Promise<WxPayVO> {
    return parseJson(await this.dio.post('order/openVip', new IdDTO(id).toJson()), WxPayVO.fromJson);
  }

  /**
   * Cancels an unpaid order. The reply is not read: the page changes nothing whatever the server says, so
   * only a transport failure is an error.
   */
  async orderOpenVipCancel(outTradeNo: string): Promise<void> {
    await this.dio.post('order/openVipCancel', new OutTradeNoDTO(outTradeNo).toJson());
  }
}
