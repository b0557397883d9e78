import type { WebVO } from '../../../model/vo/web_vo';
import { pageLoader, toLoaded } from '../../../platform/navigation/page_loader';

const loadWebPage = pageLoader(
  () => import('./web_view'),
  (m) => ({ page: m.WebPage, binding: () => new m.WebPageBinding() }),
);

/** Opens the in-app web page at `web`'s address under its title. */
export function openWebPage(web: WebVO): Promise<void> {
  return toLoaded(loadWebPage, { arguments: web });
}
