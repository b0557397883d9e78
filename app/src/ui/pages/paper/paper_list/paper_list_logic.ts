import { BaseLogic } from '../../../../app/base/base_logic';
import type { NetRepository } from '../../../../network/net_repository';

/** The mock exam room. No papers are published in this version, so it loads nothing. */
export class PaperListLogic extends BaseLogic {
  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {}
}
