import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { NetRepository } from '../../../../network/net_repository';
import { showToast } from '../../../../platform/toast';

/** The feedback page: a free-text opinion and a contact, both required. */
export class MineFeedbackLogic extends BaseLogic {
  readonly contentController = obs('');
  readonly contactController = obs('');

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {}

  /** Checks and sends the feedback; answers true when the server has received it. */
  async submit(): Promise<boolean> {
    const content = this.contentController.value.trim();
    const contact = this.contactController.value.trim();
    if (content === '') {
      showToast('您还未输入反馈内容！');
      return false;
    }
    if (contact === '') {
      showToast('请输入您的联系方式！');
      return false;
    }
    if (await this.repository.feedback(content, contact)) return true;
    showToast('反馈失败！', 'fail');
    return false;
  }
}
