import { BaseLogic } from '../../../app/base/base_logic';
import type { NetRepository } from '../../../network/net_repository';
import type { AuthService } from '../../../service/auth_service';

/** How long after the screen appears the shared headers are set. */
const HEADER_DELAY_MS = 100;

/**
 * The app's home until the main frame with its tabs takes its place: creating it starts the login service
 * (which restores a stored session), and shortly after it sets the shared request headers and fetches the
 * store flag into the login service.
 */
export class StartLogic extends BaseLogic {
  constructor(
    readonly authService: AuthService,
    private readonly net: NetRepository,
  ) {
    super();
  }

  protected init(): void {
    this.after(HEADER_DELAY_MS, () => this.prepare());
  }

  private async prepare(): Promise<void> {
    await this.net.initHeader();
    this.authService.isStore.value = await this.net.store();
  }
}
