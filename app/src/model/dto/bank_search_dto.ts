import type { JsonObject } from '../json_reader';

/** One page of a search of the banks. */
export class BankSearchDTO {
  constructor(
    /** what the student typed */
    readonly keyword: string,
    /** the page, counted from 1; 20 hits of each group a page */
    readonly page: number,
  ) {}

  toJson(): JsonObject {
    return { keyword: this.keyword, page: this.page };
  }
}
