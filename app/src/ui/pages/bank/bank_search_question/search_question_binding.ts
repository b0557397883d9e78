/*
 * Registers a factory for SearchQuestionLogic; NetRepository is looked up only when that factory
 * runs, so it must be registered by then.
 */
import { Registry } from '../../../../di/registry';
import { NetRepository } from '../../../../network/net_repository';
import type { Binding } from '../../../../platform/navigation/navigation';
import { SearchQuestionLogic } from './search_question_logic';

export class SearchQuestionBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SearchQuestionLogic, () => new SearchQuestionLogic(Registry.find(NetRepository)));
  }
}
