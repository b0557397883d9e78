/*
 * Registers a factory for the profile page's logic. The repository and the auth service are looked
 * up when the factory runs, not when it is registered.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { AuthService } from '../../../../service/auth_service';
import { UserInfoLogic } from './user_info_logic';

export class UserInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      UserInfoLogic,
      () => new UserInfoLogic(Registry.find(NetRepository), Registry.find(AuthService)),
    );
  }
}
