/*
 * Turns a search reply into three typed lists and back, leaving each hit to its own class. Since
 * nested reads rethrow, one malformed hit fails the whole page instead of being dropped.
 */
import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { SearchBankHitVO } from './search_bank_hit_vo';
import { SearchChapterHitVO } from './search_chapter_hit_vo';
import { SearchQuestionHitVO } from './search_question_hit_vo';

/** One page of search hits in three groups, each best first. */
export class BankSearchVO {
  /** banks by name */
  banks: SearchBankHitVO[];
  /** chapters by name */
  chapters: SearchChapterHitVO[];
  /** questions by their texts */
  questions: SearchQuestionHitVO[];

  constructor(fields: RecordFields<BankSearchVO>) {
    this.banks = fields.banks;
    this.chapters = fields.chapters;
    this.questions = fields.questions;
  }

  static fromJson(json: JsonObject): BankSearchVO {
    const read = new JsonReader('BankSearchVO', json);
    // recordList returns undefined for an absent or null group; the fallback to [] lets toJson map
    // every group unchecked, so a group missing from the reply is written back as [].
    return new BankSearchVO({
      banks: read.recordList('banks', SearchBankHitVO.fromJson) ?? [],
      chapters: read.recordList('chapters', SearchChapterHitVO.fromJson) ?? [],
      questions: read.recordList('questions', SearchQuestionHitVO.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      banks: this.banks.map((b) => b.toJson()),
      chapters: this.chapters.map((c) => c.toJson()),
      questions: this.questions.map((q) => q.toJson()),
    };
  }
}
