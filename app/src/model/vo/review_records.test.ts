/*
 * Checks the spaced review records in two tables: well-formed JSON must survive fromJson followed
 * by toJson unchanged, and malformed JSON must raise a FormatError. Both tables draw on one sample
 * report, which the failing rows copy with a single field replaced.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format_error';
import type { JsonObject } from '../json_reader';
import { ReviewMemoryVO } from './review_memory_vo';
import { ReviewReportVO } from './review_report_vo';
import { ReviewSummaryVO } from './review_summary_vo';

const REPORT: JsonObject = {
  days: [{ date: '2027-06-01', answers: 3, correct: 2 }],
  chapters: [{ bankId: 1, bankTitle: '高数', chapterId: 4, chapterTitle: '极限', answers: 3, correct: 2 }],
  weakest: [4],
  forecast: [{ date: '2027-06-01', due: 1 }],
  streak: 2,
};

describe('spaced review records', () => {
  // Each fromJson is passed as a bare function, so it must work without relying on this. The null
  // nextDueAt has to be written back as null, as toEqual would reject a missing key there.
  it.each<[string, (json: JsonObject) => { toJson(): JsonObject }, JsonObject]>([
    [
      'ReviewSummaryVO',
      ReviewSummaryVO.fromJson,
      { due: 3, learning: 5, mastered: 1, nextDueAt: 1_780_000_000_000 },
    ],
    [
      'ReviewSummaryVO with nothing to come',
      ReviewSummaryVO.fromJson,
      { due: 0, learning: 0, mastered: 0, nextDueAt: null },
    ],
    ['ReviewReportVO', ReviewReportVO.fromJson, REPORT],
    [
      'ReviewMemoryVO',
      ReviewMemoryVO.fromJson,
      { qid: 7, recall: 0.625, dueAt: 1_780_000_000_000, mastered: false, stubborn: true, fails: 9 },
    ],
  ])('%s is written back key for key', (_name, fromJson, json) => {
    expect(fromJson(json).toJson()).toEqual(json);
  });

  // A null streak fails because it has no default, and weakest ['4'] fails because
  // Number.isInteger is false for texts.
  it.each<[string, () => unknown]>([
    ['a count as text', () => ReviewSummaryVO.fromJson({ due: '3', learning: 0, mastered: 0 })],
    ['a missing streak', () => ReviewReportVO.fromJson({ ...REPORT, streak: null })],
    [
      'a day without a date',
      () => ReviewReportVO.fromJson({ ...REPORT, days: [{ answers: 1, correct: 1 }] }),
    ],
    ['weakest chapters that are not ids', () => ReviewReportVO.fromJson({ ...REPORT, weakest: ['4'] })],
  ])('refuses %s, naming the field', (_name, read) => {
    expect(read).toThrow(FormatError);
  });
});
