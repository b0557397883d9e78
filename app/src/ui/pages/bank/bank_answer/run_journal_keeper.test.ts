/*
 * Runs RunJournalKeeper against a real RunJournalStore, rebuilt over an emptied localStorage
 * before each test. Typically one keeper writes a journal, and a fresh keeper of the same or
 * another user then looks for it, as a later run would. The keeper hands back no promise for its
 * store work, so the tests wait on the store's own queue before they read what it holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { HiveService } from '../../../../service/hive_service';
import { RunJournalStore } from '../../../../service/run_journal_store';
import { JOURNAL_VERSION, questionSignature, type RunJournalData } from './run_journal';
import { lastJournal, RunJournalKeeper, type RunState } from './run_journal_keeper';

const KEY = { bankId: 3, chapterId: 7 };
const list = [11, 12].map((id) => new BankQuestionVO({ id, stem: `q${id}`, judgeType: 0, qType: 0 }));
const state: RunState = {
  runId: '0b8e6a52-3f5d-4c1e-8a7b-9d2c4e6f8a10',
  records: [
    { qid: 11, result: 1, answer: '1' },
    { qid: 12, result: 3 },
  ],
  index: 1,
  subIndex: 0,
  elapsedSeconds: 42,
};

let store: RunJournalStore;

/** A run of user `uid` journalled on this chapter. */
async function writeJournal(uid: number): Promise<void> {
  const writer = keeper(uid);
  // The result is not used, but start does nothing until find has noted the chapter, user and
  // list.
  writer.find(KEY, list);
  writer.start(() => state);
  writer.flush();
  await settled();
}

beforeEach(async () => {
  localStorage.clear();
  const hive = new HiveService();
  await hive.init();
  store = new RunJournalStore(hive);
});

/** The store runs its steps one after another: this one ends after all asked for before it. */
const settled = () => store.remove({ bankId: 0, chapterId: 0 });

const keeper = (uid: number | undefined) => new RunJournalKeeper({ store, userId: () => uid });

describe('RunJournalKeeper', () => {
  it('writes the chapter, its questions and the run state, and finds them again for the next run', async () => {
    const first = keeper(5);
    expect(first.find(KEY, list)).toBeUndefined();
    first.start(() => state);
    first.flush();
    await settled();
    const stored = JSON.parse(store.read(KEY)!) as RunJournalData;
    // toMatchObject lets the stored journal hold more than is named here, such as savedAt, which
    // depends on the moment of writing.
    expect(stored).toMatchObject({ version: JOURNAL_VERSION, uid: 5, ...KEY, qids: [11, 12], ...state });
    expect(stored.signatures).toEqual(list.map(questionSignature));

    const found = keeper(5).find(KEY, list);
    expect(found?.saved.runId).toBe(state.runId);
    // Restored records are keyed by position in the list, not by question id: 11 sits at 0 and 12
    // at 1.
    expect([found?.restored.index, [...found!.restored.records.keys()]]).toEqual([1, [0, 1]]);
  });

  it('takes up the clock kept after the last journal write, when it is of the same run', async () => {
    const writer = keeper(5);
    writer.find(KEY, list);
    writer.start(() => state);
    // No journal has been written yet, so this tick leaves no clock in the store.
    writer.clockTicked({ runId: state.runId!, elapsedSeconds: 43 });
    await settled();
    expect(store.readClock(KEY)).toBeUndefined();
    writer.flush();
    // The journal now holds 42 seconds and the clock 47 for the same run, so the clock's figure is
    // the one restored.
    writer.clockTicked({ runId: state.runId!, elapsedSeconds: 47 });
    await settled();
    expect(keeper(5).find(KEY, list)?.restored.elapsedSeconds).toBe(47);

    // A clock of another run, a negative one and an unreadable one are each passed over, which
    // leaves the journal's own 42.
    for (const [clock, taken] of [
      ['{"runId":"another run","elapsedSeconds":90}', 42],
      ['{"runId":"' + state.runId! + '","elapsedSeconds":-3}', 42],
      ['not a clock', 42],
    ] as const) {
      await store.writeClock(KEY, clock);
      expect(keeper(5).find(KEY, list)?.restored.elapsedSeconds).toBe(taken);
    }

    writer.end();
    await settled();
    expect(store.readClock(KEY)).toBeUndefined();
  });

  // The writes are functions because the table is built before beforeEach has assigned the store.
  it.each([
    ['a damaged journal', 5, () => store.write(KEY, '{"version":1,')],
    ["another user's journal", 6, () => writeJournal(5)],
  ])('deletes %s without offering it', async (_, uid, write) => {
    await write();
    expect(keeper(uid).find(KEY, list)).toBeUndefined();
    await settled();
    expect(store.read(KEY)).toBeUndefined();
  });

  it('a journal not taken up, or a run that ended, leaves no journal', async () => {
    await writeJournal(5);
    const declined = keeper(5);
    expect(declined.find(KEY, list)).toBeDefined();
    // This keeper never started a journal of its own: drop works from the key that find noted.
    declined.drop();
    await settled();
    expect(store.read(KEY)).toBeUndefined();

    await writeJournal(5);
    const ended = keeper(5);
    ended.find(KEY, list);
    ended.start(() => state);
    ended.end();
    // A flush that comes after the end must not write the journal back.
    ended.flush();
    await settled();
    expect(store.read(KEY)).toBeUndefined();
  });

  it("finds the user's newest journal on the device for the home to offer", async () => {
    expect(lastJournal(store, 5, Date.now())).toBeUndefined();
    await writeJournal(5);
    const other = { bankId: 4, chapterId: 9 };
    const newer = keeper(5);
    newer.find(other, list);
    newer.start(() => ({ ...state, bankTitle: '高等数学', chapterTitle: '第一章' }));
    // lastJournal replaces its candidate only for a strictly greater savedAt, counted in
    // milliseconds. Without the wait both journals could carry the same time, and the one visited
    // first would win.
    await new Promise((resolve) => setTimeout(resolve, 2));
    newer.flush();
    await settled();
    expect(lastJournal(store, 5, Date.now())).toMatchObject({
      key: other,
      journal: { bankTitle: '高等数学', chapterTitle: '第一章', index: 1 },
    });
    // Both journals on the device belong to user 5, so user 6 is offered neither.
    expect(lastJournal(store, 6, Date.now())).toBeUndefined();
  });

  it('keeps nothing while nobody is logged in', async () => {
    const anonymous = keeper(undefined);
    expect(anonymous.find(KEY, list)).toBeUndefined();
    // With no user, find returns before noting the chapter, so start creates no journal and flush
    // has nothing to write.
    anonymous.start(() => state);
    anonymous.flush();
    await settled();
    expect(store.read(KEY)).toBeUndefined();
  });
});
