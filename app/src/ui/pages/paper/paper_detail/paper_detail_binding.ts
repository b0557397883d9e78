/*
 * Registers how to build the detail page's logic; the repository and login service are looked up
 * inside the factory, so they must be registered before it runs.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { AuthService } from '../../../../service/auth_service';
import { PaperDetailLogic } from './paper_detail_logic';

export class PaperDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      PaperDetailLogic,
      () => new PaperDetailLogic(Registry.find(NetRepository), Registry.find(AuthService)),
    );
  }
}
