import type { PageTypeEnum } from '../../../../enum/page_type_enum';
import { runKindOf } from '../run_kind/run_kinds';

/** What the catalog is opened with: the bank, and which of its variants to show. */
export interface BankCatalogArguments {
  bankId: number;
  pageType: PageTypeEnum;
}

/**
 * Reads the navigation argument. A missing or malformed bank id reads as 0, which the catalog answers with
 * "参数错误"; an unknown page type reads as the whole bank.
 */
export function readBankCatalogArguments(value: unknown): BankCatalogArguments {
  const args = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const bankId = Number.isSafeInteger(args.bankId) ? (args.bankId as number) : 0;
  return { bankId, pageType: runKindOf(args.pageType).pageType };
}
