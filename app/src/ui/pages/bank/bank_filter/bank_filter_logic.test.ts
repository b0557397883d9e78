/*
 * Checks that BankFilterLogic keeps selection and group lists in step while replies come late or
 * out of order. The fake server answers the catalog at once but holds each group request until the
 * test releases it by entry id. A test calls onInit(), flushes so that the catalog lands and the
 * first request goes out, then replies, switches tabs or selects entries and reads the
 * observables.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExamType } from '../../../../enum/exam_type';
import { BankFilterCatalogVO } from '../../../../model/vo/bank_filter_catalog_vo';
import { BankFilterDataVO } from '../../../../model/vo/bank_filter_data_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { BankFilterLogic } from './bank_filter_logic';

const entry = (id: number, type: number) => new BankFilterCatalogVO({ id, name: `entry ${id}`, type });
/**
 * The name carries the entry's id, so an assertion can tell whose reply is in view.
 */
const groupsOf = (id: number) => [new BankFilterDataVO({ id: id * 10, name: `groups of ${id}` })];

/** A server whose replies are released by the test, in any order. */
function fakeServer(catalog: BankFilterCatalogVO[]) {
  // Requests still waiting for an answer, in the order they were made.
  const pending: Array<{ examType: ExamType; id: number; release: () => void }> = [];
  const repository = {
    bankFilterCatalog: vi.fn(async () => catalog),
    bankFilterList: vi.fn(
      (examType: ExamType, id: number) =>
        new Promise<BankFilterDataVO[]>((resolve) =>
          pending.push({ examType, id, release: () => resolve(groupsOf(id)) }),
        ),
    ),
  };
  const logic = new BankFilterLogic(repository as unknown as NetRepository);
  // Answers the oldest waiting request for the entry and lets the logic store it. Such a request
  // must exist, since an index of -1 would make splice take the last one instead.
  const reply = async (id: number) => {
    const index = pending.findIndex((request) => request.id === id);
    pending.splice(index, 1)[0].release();
    await flush();
  };
  return { logic, repository, pending, reply };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a chain
 * of awaits has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (groups: BankFilterDataVO[]) => groups.map((group) => group.name);

describe('BankFilterLogic', () => {
  it('splits a mixed catalog by type in reply order, leaves other types out, and loads the first public entry', async () => {
    // The types are interleaved on purpose: public keeps 1 and 2, major keeps 5 and 6, and entry 9
    // of type 2 appears in neither.
    const { logic, repository, reply } = fakeServer([
      entry(5, 1),
      entry(1, 0),
      entry(9, 2),
      entry(2, 0),
      entry(6, 1),
    ]);
    logic.onInit();
    await flush();
    expect(logic.publicCatalogs.value.map((item) => item.id)).toEqual([1, 2]);
    expect(logic.majorCatalogs.value.map((item) => item.id)).toEqual([5, 6]);
    expect(repository.bankFilterList).toHaveBeenCalledWith(ExamType.Public, 1);
    await reply(1);
    expect(names(logic.publicGroups.value)).toEqual(['groups of 1']);
  });

  it('loads the selected entry of the other type when the tab changes, and nothing for a type without entries', async () => {
    const { logic, repository, reply } = fakeServer([entry(1, 0), entry(2, 0)]);
    logic.onInit();
    await flush();
    await reply(1);
    logic.tabController.value = 1;
    await flush();
    expect(logic.examType).toBe(ExamType.Major);
    // The one call is the first load of entry 1; the major tab has no entry to ask for.
    expect(repository.bankFilterList).toHaveBeenCalledTimes(1);
    logic.tabController.value = 0;
    await flush();
    expect(repository.bankFilterList).toHaveBeenLastCalledWith(ExamType.Public, 1);
  });

  it('shows a list seen before at once, then the fresh one', async () => {
    const { logic, reply } = fakeServer([entry(1, 0), entry(2, 0)]);
    logic.onInit();
    await flush();
    await reply(1);
    // Not awaited, because the promise settles only after the reply is released. The index change
    // and the request both happen before the call returns, so reply(2) finds its request waiting.
    void logic.selectEntry(ExamType.Public, 1);
    await reply(2);
    void logic.selectEntry(ExamType.Public, 0);
    // Entry 1's groups show before its new request has been answered.
    expect(names(logic.publicGroups.value)).toEqual(['groups of 1']);
    expect(logic.publicIndex.value).toBe(0);
  });

  it('never lets a slow reply for an entry the student left replace the list of the selected one', async () => {
    const { logic, reply } = fakeServer([entry(1, 0), entry(2, 0), entry(3, 0)]);
    logic.onInit();
    await flush();
    await reply(1);
    // Entry 2 is asked for first and answered last. By then the selected entry is 3, so the late
    // reply goes into the cache but not into the list in view.
    void logic.selectEntry(ExamType.Public, 1);
    void logic.selectEntry(ExamType.Public, 2);
    await reply(3);
    await reply(2);
    expect(names(logic.publicGroups.value)).toEqual(['groups of 3']);
  });

  it('stores each reply under the exam type it was asked for', async () => {
    const { logic, reply } = fakeServer([entry(1, 0), entry(5, 1)]);
    logic.onInit();
    await flush();
    logic.tabController.value = 1;
    await flush();
    await reply(5);
    // The major tab is in front when this reply lands, yet it belongs to the public list because
    // the request carries its own exam type.
    await reply(1);
    expect(names(logic.publicGroups.value)).toEqual(['groups of 1']);
    expect(names(logic.majorGroups.value)).toEqual(['groups of 5']);
  });
});
