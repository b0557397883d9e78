/*
 * Shows the shared empty view with a title for news.
 */
import { emptyWidget } from '../../../../../app/base/base_page_widget';

export function MBodyInformation() {
  return emptyWidget({ title: '暂无资讯' });
}
