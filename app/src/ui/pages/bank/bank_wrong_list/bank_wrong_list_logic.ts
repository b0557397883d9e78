/*
 * Lists the banks with wrong questions by giving the inherited loadList a read through
 * markedCopies under the key "wrong/list"; the repository call is passed as a callback, for the
 * copy store to run.
 */
import { markedCopies } from '../run_kind/marked_copies';
import { wrongRunKind } from '../run_kind/wrong_run_kind';
import { BankPreviewListLogic } from '../bank_preview_list/bank_preview_list_logic';

/** The wrong-question book: the banks holding the user's wrong questions. */
export class BankWrongListLogic extends BankPreviewListLogic {
  readonly runKind = wrongRunKind;

  protected load(): Promise<void> {
    return this.getUserWrongList();
  }

  getUserWrongList(): Promise<void> {
    return this.loadList(() => markedCopies.list('wrong', () => this.repository.userWrongList()));
  }
}
