import { Registry } from '../../../../di/registry';
import { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import { BankPreviewCatalogVO } from '../../../../model/vo/bank_preview_catalog_vo';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { JsonObject } from '../../../../model/json_reader';
import { LastCopies, listForm, type CopyForm } from '../../../../service/offline/last_copies';
import type { RunPlace } from './run_kind';

const detailForm: CopyForm<BankDetailVO> = {
  toJson: (detail) => detail.toJson(),
  fromJson: (json) => BankDetailVO.fromJson(json as JsonObject),
};

/**
 * The wrong-question book and the collection, read through their last copy on the device: fresh with a
 * network, the copy without one. `book` names which ("wrong" or "collection").
 */
export const markedCopies = {
  list: (book: string, fetch: () => Promise<BankPreviewCatalogVO[]>) =>
    Registry.find(LastCopies).read(`${book}/list`, fetch, listForm(BankPreviewCatalogVO.fromJson)),
  detail: (book: string, bankId: number, fetch: () => Promise<BankDetailVO>) =>
    Registry.find(LastCopies).read(`${book}/detail/${bankId}`, fetch, detailForm),
  questions: (book: string, { bankId, chapterId }: RunPlace, fetch: () => Promise<BankQuestionVO[]>) =>
    Registry.find(LastCopies).read(
      `${book}/questions/${bankId}/${chapterId}`,
      fetch,
      listForm(BankQuestionVO.fromJson),
    ),
};
