import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { BankPreviewListLogic } from '../bank_preview_list/bank_preview_list_logic';

/** The wrong-question book: the banks holding the user's wrong questions. */
export class BankWrongListLogic extends BankPreviewListLogic {
  readonly pageType = PageTypeEnum.wrong;

  protected load(): Promise<void> {
    return this.getUserWrongList();
  }

  async getUserWrongList(): Promise<void> {
    this.catalogList.value = await this.repository.userWrongList();
  }
}
