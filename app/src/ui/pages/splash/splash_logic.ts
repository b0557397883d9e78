import { BaseLogic } from '../../../app/base/base_logic';
import type { HiveService } from '../../../service/hive_service';
import { AgreementDialog } from '../../dialog/agreement_dialog';
import { handOverToMainFrame } from './hand_over';

/** How long the brand pictures show. */
const SPLASH_MS = 1000;

/** One second of brand pictures, then the consent sheet (first run) or the hand-over. */
export class SplashLogic extends BaseLogic {
  constructor(private readonly hive: HiveService) {
    super();
  }

  protected init(): void {
    this.after(SPLASH_MS, () => this.proceed());
  }

  private async proceed(): Promise<void> {
    if (await this.hive.getHasAgreeAgreement()) handOverToMainFrame();
    else AgreementDialog.show();
  }
}
