import { Nav } from '../../../platform/navigation/navigation';
import { CollagePage, CollagePageBinding } from '../collage/collage_view';
import { EnglishWritingPage, EnglishWritingPageBinding } from '../english_writing/english_writing_view';
import { InformationPage, InformationPageBinding } from '../information/information_view';

/** The pages the home opens without a login. */
export { openBankCatalog } from '../bank/bank_catalog/bank_catalog_view';
export { openPaperList } from '../paper/paper_list/paper_list_view';

export function openEnglishWriting(): void {
  Nav.to(EnglishWritingPage, { binding: new EnglishWritingPageBinding() });
}

export function openCollage(): void {
  Nav.to(CollagePage, { binding: new CollagePageBinding() });
}

export function openInformation(): void {
  Nav.to(InformationPage, { binding: new InformationPageBinding() });
}
