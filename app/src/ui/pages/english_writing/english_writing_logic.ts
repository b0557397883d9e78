import { BaseLogic } from '../../../app/base/base_logic';

/** The English-writing page: no content in this version, only its empty view. It holds no data. */
export class EnglishWritingLogic extends BaseLogic {
  protected init(): void {}
}
