import { ever } from '../../../../app/base/obs';
import { Registry } from '../../../../di/registry';
import { UserSaveAnswerDTO } from '../../../../model/dto/user_save_answer_dto';
import { AuthService } from '../../../../service/auth_service';
import type { OutboxRow } from '../../../../service/offline/offline_database';
import { Outbox, type SendOutcome } from '../../../../service/offline/outbox';
import { OutboxKind } from '../../../../service/offline/outbox_senders';
import type { HandIn, RunPlace } from './run_kind';

/** "12-31 17:05": when a run was handed in, naming it in the pending list. */
function label(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())} 交卷`;
}

/**
 * Hands a run in through the outbox: stored on the device first, under its runId, then posted. However
 * often it is handed in again ("重新提交", a reopened chapter), it is one entry and, on the server, one run.
 */
export function handInThroughOutbox({ place, runId, elapsedSeconds, results }: HandIn): Promise<SendOutcome> {
  const dto = new UserSaveAnswerDTO(place.bankId, place.chapterId, elapsedSeconds, results, runId);
  return Registry.find(Outbox).submit({
    id: runId,
    uid: Registry.find(AuthService).user.value.uid ?? -1,
    kind: OutboxKind.answer,
    body: dto.toJson(),
    label: label(new Date()),
  });
}

/** The runs of a chapter handed in on this device that the server does not have yet, oldest first. */
export async function unsentRuns({ bankId, chapterId }: RunPlace): Promise<OutboxRow[]> {
  const rows = await Registry.find(Outbox).entries();
  return rows.filter(
    (row) => row.kind === OutboxKind.answer && row.body.bankId === bankId && row.body.chapterId === chapterId,
  );
}

/** Sends an unsent run again, as it was stored; one that has reached the server meanwhile is not sent again. */
export function sendAgain(runId: string): Promise<SendOutcome> {
  return Registry.find(Outbox).resend(runId);
}

/** Calls `onSent` once the outbox holds none of these runs (sent in the background); returns the stop. */
export function whenAllSent(runIds: readonly string[], onSent: () => void): () => void {
  const outbox = Registry.find(Outbox);
  return ever(outbox.count, () => {
    void Promise.all(runIds.map((id) => outbox.entry(id))).then((rows) => {
      if (rows.every((row) => row === undefined)) onSent();
    });
  });
}

/** Calls `onSent` once the outbox no longer holds the run; returns the stop. */
export const whenSent = (runId: string, onSent: () => void): (() => void) => whenAllSent([runId], onSent);
