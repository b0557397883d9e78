import { Registry } from '../../../../di/registry';
import type { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Connectivity } from '../../../../service/offline/connectivity';
import { DeviceStore, NotDownloadedError } from '../../../../service/offline/device_store';
import { showStoredPictures } from '../../../../service/offline/stored_pictures';
import type { RunPlace } from './run_kind';

/** Where a chapter run's catalog and questions come from. */
export interface ChapterContent {
  bankDetail(bankId: number): Promise<BankDetailVO>;
  questionList(place: RunPlace): Promise<BankQuestionVO[]>;
}

/** The server's content, as fresh as it gets, its pictures from the network. */
export const serverContent = (repository: NetRepository): ChapterContent => ({
  bankDetail: (bankId) => repository.bankDetail(bankId),
  questionList: async ({ bankId, chapterId }) => {
    const list = await repository.bankQuestionList(bankId, chapterId);
    showStoredPictures([]);
    return list;
  },
});

/** The downloaded copy on the device, its pictures from the store; a bank or chapter that is not there says so. */
export const deviceContent = (store: DeviceStore): ChapterContent => ({
  bankDetail: async (bankId) => {
    const detail = await store.bankDetail(bankId);
    if (!detail) throw new NotDownloadedError();
    return detail;
  },
  questionList: async ({ bankId, chapterId }) => {
    const list = await store.questions(bankId, chapterId);
    if (!list) throw new NotDownloadedError();
    showStoredPictures(await store.pictures(bankId, chapterId));
    return list;
  },
});

/** The server while the device has a network, the downloaded copy while it has none. */
export function chapterContent(repository: NetRepository): ChapterContent {
  return Registry.find(Connectivity).online.value
    ? serverContent(repository)
    : deviceContent(Registry.find(DeviceStore));
}
