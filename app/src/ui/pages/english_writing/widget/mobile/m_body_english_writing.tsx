/*
 * Fills the phone body with the app's common empty view.
 */
import { emptyWidget } from '../../../../../app/base/base_page_widget';

export function MBodyEnglishWriting() {
  return emptyWidget();
}
