/** What the question page is opened with: where the question is, and the names the hit showed. */
export interface SearchQuestionArguments {
  bankId: number;
  chapterId: number;
  qid: number;
  bankName: string;
  chapterName: string;
}

const idOf = (value: unknown): number => (Number.isSafeInteger(value) ? (value as number) : 0);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the navigation argument; a missing id reads as 0, which finds no question. */
export function readSearchQuestionArguments(value: unknown): SearchQuestionArguments {
  const args = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    bankId: idOf(args.bankId),
    chapterId: idOf(args.chapterId),
    qid: idOf(args.qid),
    bankName: textOf(args.bankName),
    chapterName: textOf(args.chapterName),
  };
}
