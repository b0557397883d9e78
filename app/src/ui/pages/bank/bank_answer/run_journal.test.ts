/*
 * Covers the journal of a bank run from its stored text to the debounced writer. The storage cases
 * write through a real store over localStorage, and open a second service to stand for a restarted
 * app. The parsing and matching cases work on plain data: a stored text is first checked against
 * user, chapter and age, then its records are matched to a newly loaded question list. The writer
 * cases use fake timers to count writes and to see what is left after the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerResultVO } from '../../../../model/vo/answer_result_vo';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { HiveService } from '../../../../service/hive_service';
import { RunJournalStore } from '../../../../service/run_journal_store';
import {
  JOURNAL_MAX_AGE_MS,
  JOURNAL_VERSION,
  journalRecords,
  parseJournal,
  questionSignature,
  reconcile,
  RunJournal,
  type RunJournalData,
} from './run_journal';

const KEY = { bankId: 3, chapterId: 7 };
/**
 * A fixed present keeps the journal's age, and the text compared in the writer cases, the same on
 * every run.
 */
const NOW = Date.UTC(2026, 0, 10);

/**
 * The stem is part of the content signature, so giving the same id another stem stands for an
 * edited question.
 */
function question(id: number, stem: string): BankQuestionVO {
  return Object.assign(new BankQuestionVO(), { id, stem, judgeType: 0, qType: 0, currentAnswer: '1' });
}

/**
 * A journal that parses for user 5 and KEY. The ids, signatures and records are parallel arrays,
 * matched by position, and `fields` is spread last so a case can override any of them.
 */
function journal(fields: Partial<RunJournalData> = {}): RunJournalData {
  const questions = [question(11, 'a'), question(12, 'b'), question(13, 'c')];
  return {
    version: JOURNAL_VERSION,
    uid: 5,
    runId: '6f1c2b0e-0d5a-4c8e-9b1a-2f3e4d5c6b7a',
    ...KEY,
    savedAt: NOW - 1000,
    qids: questions.map((q) => q.id!),
    signatures: questions.map(questionSignature),
    records: [
      { qid: 11, result: 1, answer: '1' },
      { qid: 12, result: 2, answer: '0', children: [{ qid: 21, result: 1, answer: ['x', 'y'] }] },
      { qid: 13, result: 3 },
    ],
    index: 1,
    subIndex: 0,
    elapsedSeconds: 125,
    ...fields,
  };
}

let hive: HiveService;
let store: RunJournalStore;

beforeEach(async () => {
  localStorage.clear();
  hive = new HiveService();
  await hive.init();
  store = new RunJournalStore(hive);
});

afterEach(() => vi.useRealTimers());

describe('the stored journal', () => {
  it('reads back what was written, also after the app starts again', async () => {
    const data = journal();
    await store.write(KEY, JSON.stringify(data));
    // A new service has to find the text in localStorage, where the first one left it.
    const reopened = new HiveService();
    await reopened.init();
    const text = new RunJournalStore(reopened).read(KEY)!;
    expect(parseJournal(text, { ...KEY, uid: 5 }, NOW)).toEqual(data);
  });

  it('keeps the whole previous journal when a write is cut short before the switch', async () => {
    await store.write(KEY, 'first');
    // The one-time replacements below are used in call order: the first setItem call stores a
    // truncated value, the second rejects, and that rejection comes out of write().
    const setItem = vi.spyOn(hive, 'setItem');
    // The new copy reaches the spare slot, then the app dies before the pointer moves.
    setItem.mockImplementationOnce(async (key, value) => {
      localStorage.setItem(`VARNEKOBox.${key}`, value.slice(0, 3));
    });
    setItem.mockImplementationOnce(() => Promise.reject(new Error('killed')));
    await expect(store.write(KEY, 'second')).rejects.toThrow('killed');
    const reopened = new HiveService();
    await reopened.init();
    expect(new RunJournalStore(reopened).read(KEY)).toBe('first');
    // The next write goes through whole.
    setItem.mockRestore();
    await store.write(KEY, 'third');
    expect(store.read(KEY)).toBe('third');
  });

  it('is gone after a removal that follows a write still under way, and after clearing', async () => {
    // Not awaited on purpose: the removal is asked for while the write is still pending, and must
    // still win.
    void store.write(KEY, 'x');
    await store.remove(KEY);
    expect(store.read(KEY)).toBeUndefined();
    expect(hive.keysStartingWith('runJournal.')).toEqual([]);
    await store.write(KEY, 'x');
    await store.write({ bankId: 3, chapterId: 8 }, 'y');
    await store.clearAll();
    // Looks at the raw keys, because read() returning undefined would not reveal a leftover slot.
    expect(Object.keys(localStorage).filter((k) => k.includes('runJournal'))).toEqual([]);
  });
});

describe('parseJournal', () => {
  const expected = { ...KEY, uid: 5 };
  // The seven-day row sits exactly on the limit: the age must be strictly less than
  // JOURNAL_MAX_AGE_MS, so an equal age is already refused. The text 42 is valid JSON and is
  // turned down by the object check instead.
  it.each([
    ['not JSON', '{"version":1,'],
    ['not an object', '42'],
    ['an older version', JSON.stringify(journal({ version: 0 }))],
    ['another user', JSON.stringify(journal({ uid: 6 }))],
    ['another chapter', JSON.stringify(journal({ chapterId: 8 }))],
    ['seven days old', JSON.stringify(journal({ savedAt: NOW - JOURNAL_MAX_AGE_MS }))],
    ['records not matching the ids', JSON.stringify(journal({ qids: [11, 12] }))],
    ['a record without a code', JSON.stringify({ ...journal(), records: [{ qid: 11 }, {}, {}] })],
    [
      'an answer of the wrong shape',
      JSON.stringify({ ...journal(), records: [{ qid: 1, result: 1, answer: {} }] }),
    ],
    ['a negative clock', JSON.stringify(journal({ elapsedSeconds: -1 }))],
    ['a run id that is not text', JSON.stringify({ ...journal(), runId: 7 })],
  ])('refuses %s', (_, text) => {
    expect(parseJournal(text, expected, NOW)).toBeUndefined();
  });
});

describe('reconcile', () => {
  it('drops removed and changed questions, leaves new ones unanswered and follows the position', () => {
    // 11 is gone, 12 was edited, 13 stays, 14 is new; the current question (12) moved to index 0.
    const fresh = [question(12, 'b edited'), question(13, 'c'), question(14, 'd')];
    // Index 2 of the journal is question 13, which stands at position 1 of the new list, so the
    // run goes on at 1.
    const restored = reconcile(journal({ index: 2 }), fresh.map(questionSignature), [12, 13, 14]);
    // The map is keyed by position in the new list, not by question id. Question 12 is found but
    // its signature differs, and 14 has no journal entry, so neither gets a record.
    expect([...restored.records]).toEqual([[1, { qid: 13, result: 3 }]]);
    expect(restored.index).toBe(1);
    expect(restored.elapsedSeconds).toBe(125);
    // The current question gone: the run goes on at the same place, from its first sub-question.
    const gone = reconcile(journal({ index: 2, subIndex: 1 }), fresh.map(questionSignature), [12, 14, 15]);
    // Question 13 is not in this list, so the old index 2 is kept, being within the three entries,
    // and the sub-question falls back to 0.
    expect([gone.index, gone.subIndex]).toEqual([2, 0]);
  });

  it('ignores whether a question is collected', () => {
    const collected = Object.assign(question(11, 'a'), { collection: true });
    // Collecting a question is not an edit; if the flag counted, toggling it would cost the
    // student the saved answer.
    expect(questionSignature(collected)).toBe(questionSignature(question(11, 'a')));
  });
});

it('journals every record with its sub-questions', () => {
  const record = new AnswerResultVO({ number: 2, qid: 12, judgeType: 0, result: 2, answer: '0' });
  record.children = [
    new AnswerResultVO({ number: 2.1, qid: 21, judgeType: 0, result: 1, answer: ['x', 'y'] }),
  ];
  // An empty children array is left out of the journalled record, as the third record of the
  // sample journal expects.
  const plain = new AnswerResultVO({ number: 3, qid: 13, judgeType: 1, result: 3, children: [] });
  expect(journalRecords([record, plain])).toEqual(journal().records.slice(1));
});

describe('RunJournal', () => {
  it('writes at most once a second, with the state at the moment of writing', async () => {
    vi.useFakeTimers();
    const write = vi.spyOn(store, 'write');
    let elapsed = 0;
    // The snapshot callback reads `elapsed` when it is called, which shows whether the state is
    // taken at the write or at the change.
    const writer = new RunJournal(store, KEY, () => journal({ elapsedSeconds: elapsed }));
    for (let i = 0; i < 10; i++) {
      elapsed = i;
      writer.changed();
      await vi.advanceTimersByTimeAsync(150);
    }
    // 1.5 s of changes every 150 ms: one write after the first second, one more waiting.
    expect(write).toHaveBeenCalledTimes(1);
    // The change at 0 ms sets the timer for 1000 ms. The last change before that is i = 6 at 900
    // ms, so the write carries 6.
    expect(JSON.parse(write.mock.calls[0][1]).elapsedSeconds).toBe(6);
    await vi.advanceTimersByTimeAsync(1000);
    // The change at 1050 ms set the next timer, due at 2050 ms; the later ones found it waiting
    // and added none.
    expect(write).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('writes at once on flush, and nothing after the end', async () => {
    vi.useFakeTimers();
    const writer = new RunJournal(store, KEY, () => journal());
    writer.changed();
    await writer.flush();
    // No fake time has passed since changed(), so this text can only come from the flush.
    expect(store.read(KEY)).toBe(JSON.stringify(journal()));
    writer.changed();
    // end() cancels the write just asked for before it removes the journal; otherwise the timer
    // would bring the journal back a second later.
    await writer.end();
    await vi.advanceTimersByTimeAsync(2000);
    // Once ended, a flush resolves without writing, so a late call cannot restore the removed
    // journal.
    await writer.flush();
    expect(store.read(KEY)).toBeUndefined();
  });
});
