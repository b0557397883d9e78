import { BaseLogic } from '../../../app/base/base_logic';
import type { HiveService } from '../../../service/hive_service';
import { preloadNamed } from '../../../extensions/to_named';
import { afterFirstContentfulPaint } from '../../../platform/first_paint';
import { handOverToMainFrame } from './hand_over';

/**
 * The consent sheet (on the first run only) and the main frame are needed a second after the first frame,
 * not for it: they load right after that paint.
 */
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
    afterFirstContentfulPaint(() => {
      preloadNamed('/main');
      void this.hive.getHasAgreeAgreement().then((agreed) => {
        if (!agreed) void loadAgreementDialog();
      });
    });
    this.after(SPLASH_MS, () => this.proceed());
  }

  private async proceed(): Promise<void> {
    if (await this.hive.getHasAgreeAgreement()) await handOverToMainFrame();
    else (await loadAgreementDialog()).show();
  }
}
