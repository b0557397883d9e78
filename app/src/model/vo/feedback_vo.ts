import type { JsonObject } from '../json_reader';

/** The student's feedback on the app ("common/feedback"); a request body despite its name. */
export class FeedbackVO {
  constructor(
    /** the feedback */
    readonly value: string,
    /** the contact details entered */
    readonly contact: string,
  ) {}

  toJson(): JsonObject {
    return { value: this.value, contact: this.contact };
  }
}
