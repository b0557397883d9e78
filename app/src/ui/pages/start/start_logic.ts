import { BaseLogic } from '../../../app/base/base_logic';
import type { NetRepository } from '../../../network/net_repository';
import { obs } from '../../../app/base/obs';

/** How long after the first screen appears the shared headers are set. */
const HEADER_DELAY_MS = 100;

/**
 * The first screen until the splash screen takes its place: it sets the shared request headers shortly
 * after start and fetches the store flag, as the main frame does.
 */
export class StartLogic extends BaseLogic {
  /** The store-review flag once fetched. */
  readonly storeFlag = obs<boolean | undefined>(undefined);

  constructor(private readonly net: NetRepository) {
    super();
  }

  protected init(): void {
    const timer = setTimeout(() => void this.prepare(), HEADER_DELAY_MS);
    this.addTeardown(() => clearTimeout(timer));
  }

  private async prepare(): Promise<void> {
    await this.net.initHeader();
    this.storeFlag.value = await this.net.store();
  }
}
