import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One question of a chapter, as the three question-list endpoints send it. */
export class BankQuestionVO {
  /** question id */
  id?: number;
  /** the stem, in the question markup */
  stem?: string;
  /** how the question is judged: 0 by the app, any other value by the student */
  judgeType?: number;
  /** question type: 0 single choice, 1 multiple choice, 3 fill-in blanks; sent as "QType" */
  qType?: number;
  /** display name of the question type; sent as "QTypeStr" */
  qTypeStr?: string;
  /** option texts in the question markup; for fill-in blanks the expected text of each blank */
  option: string[] = [];
  /** the correct answer, in the form of the question type */
  currentAnswer?: string;
  /** the analysis, in the question markup */
  analysis?: string;
  /** true when the question consists of sub-questions */
  subpart?: boolean;
  /** true when the user has collected the question */
  collection?: boolean;
  /** the sub-questions; absent (not empty) for a plain question */
  children?: BankQuestionVO[];

  constructor(fields: Partial<RecordFields<BankQuestionVO>> = {}) {
    Object.assign(this, fields);
  }

  /** The record as the server sends it (for the device's copy of a downloaded chapter). */
  toJson(): JsonObject {
    return {
      id: this.id,
      stem: this.stem,
      judgeType: this.judgeType,
      QType: this.qType,
      QTypeStr: this.qTypeStr,
      option: this.option,
      currentAnswer: this.currentAnswer,
      analysis: this.analysis,
      subpart: this.subpart,
      collection: this.collection,
      children: this.children?.map((child) => child.toJson()),
    };
  }

  static fromJson(json: JsonObject): BankQuestionVO {
    const read = new JsonReader('BankQuestionVO', json);
    // Sent by the server and checked like the rest, but nothing in the app uses them.
    read.number('pid');
    read.number('level');
    read.number('correctTotal');
    read.number('WrongTotal');
    return new BankQuestionVO({
      id: read.number('id'),
      stem: read.text('stem'),
      judgeType: read.number('judgeType'),
      qType: read.number('QType'),
      qTypeStr: read.text('QTypeStr'),
      option: read.textList('option'),
      currentAnswer: read.text('currentAnswer'),
      analysis: read.text('analysis'),
      subpart: read.bool('subpart'),
      collection: read.bool('collection'),
      children: read.recordList('children', BankQuestionVO.fromJson),
    });
  }
}
