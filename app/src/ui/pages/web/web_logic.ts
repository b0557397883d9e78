import { BaseLogic } from '../../../app/base/base_logic';
import { obs } from '../../../app/base/obs';
import { Nav } from '../../../platform/navigation/navigation';
import { WebVO } from '../../../model/vo/web_vo';

/** The web page's controller: the title and address it was opened with. */
export class WebLogic extends BaseLogic {
  readonly pageTitle = obs('');
  readonly pageUrl = obs('');

  protected init(): void {
    const argument = Nav.arguments;
    if (!(argument instanceof WebVO)) return;
    this.pageTitle.value = argument.title ?? '';
    this.pageUrl.value = argument.url ?? '';
  }
}
