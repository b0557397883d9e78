/*
 * Pins the exact JSON text of the request bodies. Each table row pairs a record with the string it
 * must serialise to, and a single test body compares the two. Since the rows need nothing but a
 * toJson method, FeedbackVO can sit among the DTOs. A new body is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { ExamType } from '../../enum/exam_type';
import type { JsonObject } from '../json_reader';
import { FeedbackVO } from '../vo/feedback_vo';
import { BankChapterIdDTO } from './bank_chapter_id_dto';
import { BankFilterListDTO } from './bank_filter_list_dto';
import { BankQuestionCollectionDTO } from './bank_question_collection_dto';
import { CrashDTO } from './crash_dto';
import { IdDTO } from './id_dto';
import { LoginDTO } from './login_dto';
import { OutTradeNoDTO } from './out_trade_no_dto';
import { QuestionFeedbackDTO } from './question_feedback_dto';
import { RedemptionExchangeDTO } from './redemption_exchange_dto';
import { RemoveWrongAnswerDTO } from './remove_wrong_answer_dto';
import { UserSelfAssessmentDTO } from './user_self_assessment_dto';
import { UserUpdateDTO } from './user_update_dto';

describe('request bodies', () => {
  // Some rows guard a particular rule. Gender 0 must survive as 0: the DTO fills gaps with ??,
  // whereas || would turn it into null and the change would be lost. The id 12.9 must be cut to
  // 12, not rounded to 13. The two ExamType rows show that the enum travels as its number, 1 for
  // major and 0 for public.
  it.each<[string, { toJson(): JsonObject }, string]>([
    [
      'LoginDTO',
      new LoginDTO('wx-code-1'),
      '{"loginType":3,"wxCode":"wx-code-1","userIdentifier":null,"givenName":null}',
    ],
    [
      'UserUpdateDTO with the nickname alone',
      new UserUpdateDTO({ nickName: '小明' }),
      '{"nickName":"小明","portrait":null,"mobile":null,"gender":null,"examYear":null,' +
        '"targetUniversity":null,"targetMajor":null,"currentCollege":null,"currentMajor":null}',
    ],
    [
      'UserUpdateDTO with the gender alone',
      new UserUpdateDTO({ gender: 0 }),
      '{"nickName":null,"portrait":null,"mobile":null,"gender":0,"examYear":null,' +
        '"targetUniversity":null,"targetMajor":null,"currentCollege":null,"currentMajor":null}',
    ],
    [
      'UserSelfAssessmentDTO',
      new UserSelfAssessmentDTO(1, 2, 3, 2),
      '{"bankId":1,"chapterId":2,"qid":3,"selfResult":2}',
    ],
    [
      'QuestionFeedbackDTO for the id 12.0',
      new QuestionFeedbackDTO(12.0, '有错'),
      '{"qid":12,"value":"有错"}',
    ],
    ['QuestionFeedbackDTO for a decimal id', new QuestionFeedbackDTO(12.9, 'x'), '{"qid":12,"value":"x"}'],
    [
      'BankQuestionCollectionDTO',
      new BankQuestionCollectionDTO(1, 2, 3),
      '{"bankId":1,"chapterId":2,"qid":3}',
    ],
    ['RemoveWrongAnswerDTO', new RemoveWrongAnswerDTO(1, 2, 3), '{"bankId":1,"chapterId":2,"qid":3}'],
    ['BankChapterIdDTO', new BankChapterIdDTO(4, 5), '{"bankId":4,"chapterId":5}'],
    ['IdDTO', new IdDTO(6), '{"id":6}'],
    [
      'BankFilterListDTO for major courses',
      new BankFilterListDTO(ExamType.Major, 9),
      '{"examType":1,"id":9}',
    ],
    [
      'BankFilterListDTO for public courses',
      new BankFilterListDTO(ExamType.Public, 2),
      '{"examType":0,"id":2}',
    ],
    ['CrashDTO', new CrashDTO('Error: x'), '{"log":"Error: x"}'],
    ['OutTradeNoDTO', new OutTradeNoDTO('T100'), '{"outTradeNo":"T100"}'],
    ['RedemptionExchangeDTO', new RedemptionExchangeDTO('ABC-123'), '{"code":"ABC-123"}'],
    ['FeedbackVO', new FeedbackVO('很好用', 'qq 10000'), '{"value":"很好用","contact":"qq 10000"}'],
  ])('%s writes its keys in order', (_name, record, expected) => {
    // Comparing text rather than objects makes key order count, which toEqual would ignore. It
    // also tells null from undefined: JSON.stringify drops a key whose value is undefined, so a
    // field that lost its null fallback would vanish from the body and fail here.
    expect(JSON.stringify(record.toJson())).toBe(expected);
  });
});
