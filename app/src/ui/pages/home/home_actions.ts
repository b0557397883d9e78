import { toWithLogin } from '../../../extensions/to_with_login';
import type { BannerVO } from '../../../model/vo/banner_vo';
import { WebVO } from '../../../model/vo/web_vo';
import { PageTypeEnum } from '../../../enum/page_type_enum';
import { openWebPage } from '../web/open_web_page';
import { openBankCatalog } from './open_pages';

/** A bank id written as a whole number ("12"); anything else names no bank. */
export function bankIdOf(target: string | undefined): number | undefined {
  if (target === undefined || !/^\s*\d+\s*$/.test(target)) return undefined;
  const id = Number(target);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** What a tap on a banner opens, by its kind: a web page, the membership page, or a bank's catalog. */
export function openBanner(banner: BannerVO): void {
  switch (banner.targetType) {
    case 'h5':
      void openWebPage(new WebVO(banner.title ?? '', banner.target ?? ''));
      return;
    case 'vip':
      void toWithLogin('VipInfoPage');
      return;
    case 'bank': {
      const bankId = bankIdOf(banner.target);
      if (bankId !== undefined) void openBankCatalog(bankId, PageTypeEnum.bank);
      return;
    }
    default:
      // A kind this version does not know opens nothing.
      return;
  }
}
