import type { PageTypeEnum } from '../../../enum/page_type_enum';
import { RouteNotFoundError } from '../../../extensions/to_with_login';
import { Nav } from '../../../platform/navigation/navigation';
import { CollagePage, CollagePageBinding } from '../collage/collage_view';
import { EnglishWritingPage, EnglishWritingPageBinding } from '../english_writing/english_writing_view';
import { InformationPage, InformationPageBinding } from '../information/information_view';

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
  Nav.to(EnglishWritingPage, { binding: new EnglishWritingPageBinding() });
}

export function openCollage(): void {
  Nav.to(CollagePage, { binding: new CollagePageBinding() });
}

export function openInformation(): void {
  Nav.to(InformationPage, { binding: new InformationPageBinding() });
}
