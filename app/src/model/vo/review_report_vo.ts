import { FormatError } from '../format_error';
import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { ReviewChapterVO } from './review_chapter_vo';
import { ReviewDayVO } from './review_day_vo';
import { ReviewForecastVO } from './review_forecast_vo';

/** The study report's figures ("review/report"). */
export class ReviewReportVO {
  /** the last twelve weeks, oldest first, ending today */
  days: ReviewDayVO[] = [];
  /** every chapter answered, weakest first */
  chapters: ReviewChapterVO[] = [];
  /** ids of the three weakest chapters */
  weakest: number[] = [];
  /** the next fourteen days, from today */
  forecast: ReviewForecastVO[] = [];
  /** days in a row with answers, up to today */
  streak = 0;

  constructor(fields: Partial<RecordFields<ReviewReportVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReviewReportVO {
    const read = new JsonReader('ReviewReportVO', json);
    const weakest = json.weakest;
    if (!Array.isArray(weakest) || !weakest.every((id) => Number.isInteger(id))) {
      throw new FormatError('ReviewReportVO.weakest: expected a list of integers');
    }
    return new ReviewReportVO({
      days: read.recordList('days', ReviewDayVO.fromJson) ?? [],
      chapters: read.recordList('chapters', ReviewChapterVO.fromJson) ?? [],
      weakest: weakest as number[],
      forecast: read.recordList('forecast', ReviewForecastVO.fromJson) ?? [],
      streak: read.requireInt('streak'),
    });
  }

  toJson(): JsonObject {
    return {
      days: this.days.map((d) => d.toJson()),
      chapters: this.chapters.map((c) => c.toJson()),
      weakest: this.weakest,
      forecast: this.forecast.map((f) => f.toJson()),
      streak: this.streak,
    };
  }
}
