import { BaseLogic } from '../../../app/base/base_logic';

/** The college and major query page: no content in this version, only its empty view. It holds no data. */
export class CollageLogic extends BaseLogic {
  protected init(): void {}
}
