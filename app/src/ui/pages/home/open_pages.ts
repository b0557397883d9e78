import type { PageTypeEnum } from '../../../enum/page_type_enum';
import { RouteNotFoundError } from '../../../extensions/to_with_login';

/**
 * The pages the home opens without a login. One that this build does not contain yet takes the missing-route
 * path (a crash report and "未知错误"), the same as a guarded page without a route.
 */
function missing(pageName: string): never {
  throw new RouteNotFoundError(`/${pageName}`);
}

export function openBankCatalog(bankId: number, pageType: PageTypeEnum): void {
  void bankId;
  void pageType;
  missing('BankCatalogPage');
}

export function openPaperList(): void {
  missing('PaperListPage');
}

export function openEnglishWriting(): void {
  missing('EnglishWritingPage');
}

export function openCollage(): void {
  missing('CollagePage');
}

export function openInformation(): void {
  missing('InformationPage');
}
