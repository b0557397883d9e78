/*
 * Shows the wrong-question book on a tablet through the shared preview body, fed by
 * BankWrongListLogic.
 */
import { useFind } from '../../../../../../app/base/use_find';
import { BookPreviewBody } from '../../../bank_preview_list/book_preview_body';
import { BankWrongListLogic } from '../../bank_wrong_list_logic';

export function PBodyBankWrongList() {
  return <BookPreviewBody logic={useFind(BankWrongListLogic)} />;
}
