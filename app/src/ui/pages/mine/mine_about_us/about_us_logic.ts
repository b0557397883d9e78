import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import { packageInfo } from '../../../../platform/package_info';

/** The about page: the installed version, shown as version name + "_" + build number. */
export class AboutUsLogic extends BaseLogic {
  readonly versionText = obs('');

  protected init(): void {
    void this.readVersion();
  }

  private async readVersion(): Promise<void> {
    const info = await packageInfo();
    this.versionText.value = `${info.version}_${info.buildNumber}`;
  }
}
