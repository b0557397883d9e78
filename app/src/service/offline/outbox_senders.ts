import { UserSaveAnswerDTO } from '../../model/dto/user_save_answer_dto';
import { FormatError } from '../../model/format_error';
import { JsonReader, type JsonObject } from '../../model/json_reader';
import type { NetRepository } from '../../network/net_repository';
import type { OutboxRow } from './offline_database';
import { OutboxRefusal } from './outbox';

/** What an outbox entry is, named by the endpoint that takes it. */
export const OutboxKind = {
  answer: 'user/answer',
  removeWrong: 'user/removeAnswerWrong',
  collection: 'bank/collection',
} as const;

/** The question a mark change is about, and for the collection whether it ends up collected. */
export interface MarkChange {
  bankId: number;
  chapterId: number;
  qid: number;
  collected?: boolean;
}

export const markChangeJson = (change: MarkChange): JsonObject => ({ ...change });

function readMarkChange(json: JsonObject): MarkChange {
  const read = new JsonReader('MarkChange', json);
  return {
    bankId: read.requireInt('bankId'),
    chapterId: read.requireInt('chapterId'),
    qid: read.requireInt('qid'),
    collected: read.bool('collected'),
  };
}

/** A stored body that cannot be read would fail the same way on every attempt: it is refused at once. */
function readBody<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) throw new OutboxRefusal(`无法读取的待同步内容：${error.message}`);
    throw error;
  }
}

/**
 * Posts one outbox entry. A run carries its runId, which the server stores once. A wrong-book removal may be sent twice (a second one finds nothing to remove).
 * The server's collection is a toggle, so a collection entry states the end state and is posted only when
 * the chapter's collection on the server differs from it: sent again after a lost reply, it changes nothing.
 */
export async function sendOutboxRow(repository: NetRepository, row: OutboxRow): Promise<void> {
  switch (row.kind) {
    case OutboxKind.answer: {
      if (!(await repository.userSaveAnswer(readBody(() => UserSaveAnswerDTO.fromJson(row.body))))) {
        throw new OutboxRefusal('服务器未保存本次答题');
      }
      return;
    }
    case OutboxKind.removeWrong: {
      const { bankId, chapterId, qid } = readBody(() => readMarkChange(row.body));
      await repository.userRemoveAnswerWrong(bankId, chapterId, qid);
      return;
    }
    case OutboxKind.collection: {
      const { bankId, chapterId, qid, collected } = readBody(() => readMarkChange(row.body));
      const list = await repository.userCollectionQuestionList(bankId, chapterId);
      if (list.some((question) => question.id === qid) === (collected ?? true)) return;
      if (!(await repository.bankQuestionCollection(bankId, chapterId, qid))) {
        throw new OutboxRefusal('收藏未能更改');
      }
      return;
    }
    default:
      throw new OutboxRefusal('无法识别的待同步内容');
  }
}
