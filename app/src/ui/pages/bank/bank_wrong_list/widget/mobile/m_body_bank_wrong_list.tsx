/*
 * Hands the wrong-question controller to the list body that the collection screen uses too.
 */
import { useFind } from '../../../../../../app/base/use_find';
import { BankPreviewListBody } from '../../../bank_preview_list/bank_preview_list_body';
import { BankWrongListLogic } from '../../bank_wrong_list_logic';

export function MBodyBankWrongList() {
  return <BankPreviewListBody logic={useFind(BankWrongListLogic)} />;
}
