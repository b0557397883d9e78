import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { BankPreviewCatalogVO } from '../../../../model/vo/bank_preview_catalog_vo';
import type { NetRepository } from '../../../../network/net_repository';

/**
 * The common part of the wrong-question book and the collection: the user's banks grouped by catalog,
 * loaded when the page opens and again when the student comes back to it from a catalog or a run, so
 * the counts follow what was answered meanwhile.
 */
export abstract class BankPreviewListLogic extends BaseLogic {
  readonly catalogList = obs<BankPreviewCatalogVO[]>([]);
  /** The variant the cards open their banks' catalogs in. */
  abstract readonly pageType: PageTypeEnum;

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    void this.load();
    this.whenBackOnTop(() => this.load());
  }

  /** Replaces `catalogList` with the server's list. */
  protected abstract load(): Promise<void>;
}
