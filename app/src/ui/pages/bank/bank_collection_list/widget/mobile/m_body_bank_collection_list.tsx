/*
 * Leaves the drawing to the shared BankPreviewListBody and only supplies the collection's logic.
 */
import { useFind } from '../../../../../../app/base/use_find';
import { BankPreviewListBody } from '../../../bank_preview_list/bank_preview_list_body';
import { BankCollectionListLogic } from '../../bank_collection_list_logic';

export function MBodyBankCollectionList() {
  return <BankPreviewListBody logic={useFind(BankCollectionListLogic)} />;
}
