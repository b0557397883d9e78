/*
 * Registers how the account page's controller is built; the factory looks up the repository and
 * the auth service when it runs, not when it is registered.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { AuthService } from '../../../../service/auth_service';
import { MineAccountLogic } from './mine_account_logic';

export class MineAccountBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      MineAccountLogic,
      () => new MineAccountLogic(Registry.find(NetRepository), Registry.find(AuthService)),
    );
  }
}
