import { BasePage } from '../../../app/base/base_page';
import { emptyWidget } from '../../../app/base/base_page_widget';
import { PBodyPlaceholder } from '../../../app/base/tablet_placeholder';

/** The bank tab until the bank filter is part of the build: the frame's empty view. */
export function BankTabPage() {
  return <BasePage buildMobileBody={() => emptyWidget()} buildTabletBody={() => <PBodyPlaceholder />} />;
}
BankTabPage.pageName = 'BankFilterPage';
