// Built only into the client the end-to-end journeys and benchmarks run against (VITE_E2E_ENTRY=1): a way to
// open an answering run through the login guard, as a chapter tap will, until the bank catalog is there.
import type { PageTypeEnum } from '../enum/page_type_enum';
import { toWithLogin } from '../extensions/to_with_login';
import { AppPages } from './app_pages';

declare global {
  interface Window {
    lumoraE2E?: { openAnswer(bankId: number, chapterId: number, pageType: PageTypeEnum): Promise<void> };
  }
}

window.lumoraE2E = {
  openAnswer: (bankId, chapterId, pageType) =>
    toWithLogin(AppPages.find('/BankAnswerPage')!.page, { bankId, chapterId, pageType }),
};
