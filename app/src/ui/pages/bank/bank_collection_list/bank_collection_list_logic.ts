/*
 * Fills the shared list logic with the collection's own request, which goes through markedCopies
 * under the name 'collection' before loadList puts the reply in catalogList.
 */
import { collectionRunKind } from '../run_kind/collection_run_kind';
import { markedCopies } from '../run_kind/marked_copies';
import { BankPreviewListLogic } from '../bank_preview_list/bank_preview_list_logic';

/** The collection: the banks holding the user's collected questions. */
export class BankCollectionListLogic extends BankPreviewListLogic {
  readonly runKind = collectionRunKind;

  protected load(): Promise<void> {
    return this.getUserCollectionList();
  }

  getUserCollectionList(): Promise<void> {
    return this.loadList(() => markedCopies.list('collection', () => this.repository.userCollectionList()));
  }
}
