import { Registry } from '../../../../di/registry';
import type { NetRepository } from '../../../../network/net_repository';
import { AuthService } from '../../../../service/auth_service';
import { Connectivity } from '../../../../service/offline/connectivity';
import { Outbox } from '../../../../service/offline/outbox';
import { markChangeJson, OutboxKind, type MarkChange } from '../../../../service/offline/outbox_senders';
import type { RunPlace } from './run_kind';

/** With a network the change goes to the server at once; without, into the outbox, and it counts as done. */
async function changeMark(
  kind: string,
  change: MarkChange,
  label: string,
  online: () => Promise<boolean>,
): Promise<boolean> {
  if (Registry.find(Connectivity).online.value) return online();
  await Registry.find(Outbox).add({
    id: crypto.randomUUID(),
    uid: Registry.find(AuthService).user.value.uid ?? -1,
    kind,
    body: markChangeJson(change),
    label,
  });
  return true;
}

/** Collects or uncollects a question (`collected`: the state it ends in); true when that happened. */
export function changeCollection(
  repository: NetRepository,
  { bankId, chapterId }: RunPlace,
  qid: number,
  collected: boolean,
): Promise<boolean> {
  return changeMark(
    OutboxKind.collection,
    { bankId, chapterId, qid, collected },
    collected ? '收藏题目' : '取消收藏',
    () => repository.bankQuestionCollection(bankId, chapterId, qid),
  );
}

/** Takes a question out of the wrong-question book; true when that happened. */
export function removeWrong(
  repository: NetRepository,
  { bankId, chapterId }: RunPlace,
  qid: number,
): Promise<boolean> {
  return changeMark(OutboxKind.removeWrong, { bankId, chapterId, qid }, '移除错题', () =>
    repository.userRemoveAnswerWrong(bankId, chapterId, qid),
  );
}
