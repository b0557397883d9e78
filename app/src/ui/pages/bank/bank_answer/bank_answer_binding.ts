/*
 * Hands the registry a lazy factory that builds the answering controller from the repository, the
 * journal store and the login state.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import { AuthService } from '../../../../service/auth_service';
import { RunJournalStore } from '../../../../service/run_journal_store';
import type { Binding } from '../../../../platform/navigation/navigation';
import { BankAnswerLogic } from './bank_answer_logic';

/** Registers the answering controller while the answer screen is open. */
export class BankAnswerBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BankAnswerLogic, () => {
      const auth = Registry.find(AuthService);
      return new BankAnswerLogic(Registry.find(NetRepository), {
        store: Registry.find(RunJournalStore),
        // Evaluated at each call, so it follows a later login or logout; undefined makes the
        // controller start no journal.
        userId: () => (auth.isLogin.value ? auth.user.value.uid : undefined),
      });
    });
  }
}
