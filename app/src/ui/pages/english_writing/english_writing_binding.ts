/*
 * Registers the English-writing controller lazily; it is built without arguments and so needs no
 * repository in the registry.
 */
import { Registry } from '../../../di/registry';
import type { Binding } from '../../../platform/navigation/navigation';
import { EnglishWritingLogic } from './english_writing_logic';

export class EnglishWritingPageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(EnglishWritingLogic, () => new EnglishWritingLogic());
  }
}
