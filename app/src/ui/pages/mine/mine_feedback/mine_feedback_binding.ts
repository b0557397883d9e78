/*
 * Registers how the feedback page's controller is built, with the repository looked up when the
 * factory runs.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { MineFeedbackLogic } from './mine_feedback_logic';

export class MineFeedbackBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MineFeedbackLogic, () => new MineFeedbackLogic(Registry.find(NetRepository)));
  }
}
