import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** A student's answer in the forms the answer screen records: a chosen index, a list of them, or texts. */
export type AnswerValue = string | number | boolean | null | undefined | readonly AnswerValue[];

/**
 * The result of one question or sub-question of a run, built by the answering controller and posted
 * inside `UserSaveAnswerDTO`.
 */
export class AnswerResultVO {
  /** display number, never sent: 1, 2, … for questions, 3.1, 3.2, … for the sub-questions of question 3 */
  number?: number;
  /** the question's id, or -1 when the question has none */
  qid?: number;
  /** integer part of the question's judgeType */
  judgeType?: number;
  /** a QuestionResultEnum value, or the self-assessment level 0 to 3 after submission */
  result?: number;
  /** the student's answer; absent until one is given */
  answer?: AnswerValue;
  /** results of the sub-questions; empty for a plain question, absent inside a sub-question */
  children?: AnswerResultVO[];

  constructor(fields: RecordFields<AnswerResultVO> = {}) {
    Object.assign(this, fields);
  }

  /** A result as it was posted (an outbox entry read back): the answer is the posted text. */
  static fromJson(json: JsonObject): AnswerResultVO {
    const read = new JsonReader('AnswerResultVO', json);
    return new AnswerResultVO({
      qid: read.int('qid'),
      judgeType: read.int('judgeType'),
      result: read.int('result'),
      answer: read.text('answer'),
      children: read.recordList('children', AnswerResultVO.fromJson),
    });
  }

  /**
   * The server stores every answer as one text: "" when there is none, a list as its elements separated by
   * ", " inside square brackets ([2, 0] for the choices 2 then 0), anything else as its plain text form.
   */
  toJson(): JsonObject {
    return {
      qid: this.qid ?? null,
      judgeType: this.judgeType ?? null,
      result: this.result ?? null,
      answer: answerText(this.answer),
      children: this.children === undefined ? null : this.children.map((child) => child.toJson()),
    };
  }
}

/**
 * An absent value, also inside a list, writes as nothing at all: the text "null" must never reach the
 * server for a blank left empty. What the student typed is sent exactly as typed, even when it contains
 * the letters null (a "null hypothesis" in an answer must arrive whole).
 */
function answerText(value: AnswerValue): string {
  if (value == null) return '';
  if (Array.isArray(value)) return `[${value.map((element: AnswerValue) => answerText(element)).join(', ')}]`;
  return String(value);
}
