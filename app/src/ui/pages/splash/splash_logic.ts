import { BaseLogic } from '../../../app/base/base_logic';
import type { HiveService } from '../../../service/hive_service';
import { afterFirstContentfulPaint } from '../../../platform/first_paint';
import { handOverToMainFrame } from './hand_over';

/** The consent sheet is needed a second after the first frame, not for it: it loads right after that paint. */
const loadAgreementDialog = () =>
  import('../../dialog/agreement_dialog').then((module) => module.AgreementDialog);

/** How long the brand pictures show. */
const SPLASH_MS = 1000;

/** One second of brand pictures, then the consent sheet (first run) or the hand-over. */
export class SplashLogic extends BaseLogic {
  constructor(private readonly hive: HiveService) {
    super();
  }

  protected init(): void {
    afterFirstContentfulPaint(() => void loadAgreementDialog());
    this.after(SPLASH_MS, () => this.proceed());
  }

  private async proceed(): Promise<void> {
    if (await this.hive.getHasAgreeAgreement()) handOverToMainFrame();
    else (await loadAgreementDialog()).show();
  }
}
