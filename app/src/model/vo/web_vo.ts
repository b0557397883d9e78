import type { JsonObject } from '../json_reader';

/** The argument of the in-app web page: what to load and the title to show. Never sent. */
export class WebVO {
  constructor(
    /** page title */
    readonly title: string,
    /** address to load */
    readonly url: string,
  ) {}

  toJson(): JsonObject {
    return { title: this.title, url: this.url };
  }
}
