/*
 * The collection's tablet body: BookPreviewBody drawn over the BankCollectionListLogic that
 * useFind returns.
 */
import { useFind } from '../../../../../../app/base/use_find';
import { BookPreviewBody } from '../../../bank_preview_list/book_preview_body';
import { BankCollectionListLogic } from '../../bank_collection_list_logic';

export function PBodyBankCollectionList() {
  return <BookPreviewBody logic={useFind(BankCollectionListLogic)} />;
}
