import { PageTypeEnum } from '../../../enum/page_type_enum';
import type { RunJournalStore } from '../../../service/run_journal_store';
import { confirmLastRun } from '../bank/bank_answer/dialog/resume_dialog';
import { lastJournal } from '../bank/bank_answer/run_journal_keeper';
import { openAnswer } from '../bank/bank_catalog/chapter_routes';
import { runKindOf } from '../bank/run_kind/run_kinds';

/**
 * Offers the newest run of user `uid` that the device still holds unsubmitted (the app was killed or
 * reloaded during it): "继续作答" opens its chapter and takes it up, "放弃" deletes its journal. A run its
 * kind takes up without asking (a mock exam, which the server times) is left to its own page.
 */
export async function offerLastRun(store: RunJournalStore, uid: number): Promise<void> {
  const last = lastJournal(
    store,
    uid,
    Date.now(),
    (journal) => runKindOf(journal.pageType).takesUpJournal !== 'silently',
  );
  if (!last) return;
  const { key, journal } = last;
  if (!(await confirmLastRun(journal.bankTitle, journal.chapterTitle))) {
    await store.remove(key);
    return;
  }
  await openAnswer({
    ...key,
    pageType: journal.pageType ?? PageTypeEnum.bank,
    titles: { bank: journal.bankTitle ?? '', chapter: journal.chapterTitle ?? '' },
    resume: true,
  });
}
