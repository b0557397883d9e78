import { BaseLogic } from '../../../../app/base/base_logic';
import { LoadState } from '../../../../app/base/load_state';
import { obs } from '../../../../app/base/obs';
import type { BankPreviewCatalogVO } from '../../../../model/vo/bank_preview_catalog_vo';
import type { NetRepository } from '../../../../network/net_repository';
import type { RunKind } from '../run_kind/run_kind';
import { BookPreview } from './book_preview';

/**
 * The common part of the wrong-question book and the collection: the user's banks grouped by catalog,
 * loaded when the page opens and again when the student comes back to it from a catalog or a run, so
 * the counts follow what was answered meanwhile.
 */
export abstract class BankPreviewListLogic extends BaseLogic {
  readonly catalogList = obs<BankPreviewCatalogVO[]>([]);
  /** Empty when the server's list is; "重新加载" runs the load again. */
  readonly loadState = new LoadState(() => this.load());
  /** The kind of run the cards open their banks' catalogs for. */
  abstract readonly runKind: RunKind;

  private ownPreview?: BookPreview;

  constructor(readonly repository: NetRepository) {
    super();
  }

  /** The tablet body's selection beside the list (made on first use: the kind is the subclass's). */
  get preview(): BookPreview {
    return (this.ownPreview ??= new BookPreview(this.runKind, this.repository));
  }

  protected init(): void {
    void this.load();
    this.whenBackOnTop(() => Promise.all([this.load(), this.ownPreview?.reload()]));
  }

  /** Replaces `catalogList` with the server's list. */
  protected abstract load(): Promise<void>;

  /** Runs one of the lists' requests and puts its reply in `catalogList`. */
  protected async loadList(request: () => Promise<BankPreviewCatalogVO[]>): Promise<void> {
    await this.loadState.track(
      async () => {
        this.catalogList.value = await request();
      },
      () => this.catalogList.value.length === 0,
    );
  }
}
