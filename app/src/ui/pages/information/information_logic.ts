import { BaseLogic } from '../../../app/base/base_logic';

/** The news page: no content in this version, only its empty view. It holds no data. */
export class InformationLogic extends BaseLogic {
  protected init(): void {}
}
