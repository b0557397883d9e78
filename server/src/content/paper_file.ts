import { ContentReader, parseJsonFile } from './bank_file';

/** Where a paper takes questions from: top-level questions of one bank chapter, by their 1-based number. */
export interface PaperSource {
  bank: string;
  chapter: string;
  numbers: number[];
}

export interface PaperSectionFile {
  title: string;
  /** Points of each question of the section. */
  points: number;
  from: PaperSource[];
}

/** A mock exam paper as the content files give it (see content/FORMAT.md). */
export interface PaperFile {
  title: string;
  examType: number;
  subject: string;
  minutes: number;
  locked: boolean;
  sections: PaperSectionFile[];
}

/** Longest paper we accept, in minutes: a long exam sitting. */
export const MAX_PAPER_MINUTES = 300;

/** Whether a content file is a paper rather than a bank: only papers have sections. */
export const isPaperJson = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && 'sections' in value;

/**
 * Reads and checks one paper file's own rules; whether its sources name real chapters and questions is
 * checked against the database when it is written.
 */
export function readPaperFile(file: string, label: string): PaperFile {
  const r = new ContentReader(label);
  const o = r.object(parseJsonFile(file, label), '');
  const paper: PaperFile = {
    title: r.text(o.title, 'title', { min: 1, max: 100 }),
    examType: r.int(o.examType, 'examType', [0, 1]),
    subject: r.text(o.subject, 'subject', { min: 1, max: 50 }),
    minutes: r.int(o.minutes, 'minutes', { min: 1, max: MAX_PAPER_MINUTES }),
    locked: r.bool(o.locked, 'locked'),
    sections: r.list(o.sections, 'sections').map((value, i) => {
      const at = `sections[${i}]`;
      const s = r.object(value, at);
      return {
        title: r.text(s.title, `${at}.title`, { min: 1, max: 20 }),
        points: r.int(s.points, `${at}.points`, { min: 1, max: 100 }),
        from: r.list(s.from, `${at}.from`).map((value, j) => {
          const where = `${at}.from[${j}]`;
          const f = r.object(value, where);
          const numbers = r
            .list(f.numbers, `${where}.numbers`)
            .map((n, k) => r.int(n, `${where}.numbers[${k}]`, { min: 1, max: 10_000 }));
          if (numbers.length === 0) r.fail(`${where}.numbers`, 'must name at least one question');
          return {
            bank: r.text(f.bank, `${where}.bank`, { min: 1, max: 100 }),
            chapter: r.text(f.chapter, `${where}.chapter`, { min: 1, max: 100 }),
            numbers,
          };
        }),
      };
    }),
  };
  if (paper.sections.length === 0) r.fail('sections', 'a paper needs at least one section');
  if (paper.sections.length > 10) r.fail('sections', `at most 10 sections, has ${paper.sections.length}`);
  return paper;
}
