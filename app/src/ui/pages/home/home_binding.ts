import { Registry } from '../../../di/registry';
import { NetRepository } from '../../../network/net_repository';
import type { Binding } from '../../../platform/navigation/navigation';
import { AuthService } from '../../../service/auth_service';
import { RunJournalStore } from '../../../service/run_journal_store';
import { HomeLogic } from './home_logic';

/** Registers the home controller; the app-wide registration made at start-up is found instead, if present. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(
      HomeLogic,
      () =>
        new HomeLogic(
          Registry.find(NetRepository),
          Registry.find(AuthService),
          Registry.find(RunJournalStore),
        ),
    );
  }
}
