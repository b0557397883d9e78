/*
 * Drives sendOutboxRow with hand-made rows and a fake repository, so no network is involved. Each
 * fake carries just the methods its case reaches and records what was posted or how often the
 * toggle was called. The cases cover a stored run, a collection change compared with the server's
 * list first, and rows that must end in an OutboxRefusal.
 */
import { describe, expect, it } from 'vitest';
import { UserSaveAnswerDTO } from '../../model/dto/user_save_answer_dto';
import { AnswerResultVO } from '../../model/vo/answer_result_vo';
import { BankQuestionVO } from '../../model/vo/bank_question_vo';
import type { NetRepository } from '../../network/net_repository';
import type { OutboxRow } from './offline_database';
import { OutboxRefusal } from './outbox';
import { markChangeJson, OutboxKind, sendOutboxRow } from './outbox_senders';

const row = (kind: string, body: Record<string, unknown>): OutboxRow => ({
  id: 'x',
  uid: 1,
  kind,
  body,
  label: '',
  state: 'pending',
  attempts: 0,
  notBefore: 0,
  createdAt: 0,
});

describe('sendOutboxRow', () => {
  it('posts a stored run exactly as it was handed in, and a reply of false is a refusal', async () => {
    const run = new UserSaveAnswerDTO(
      1,
      2,
      95,
      [
        new AnswerResultVO({ qid: 5, judgeType: 0, result: 1, answer: [2, 0] }),
        new AnswerResultVO({
          qid: 6,
          judgeType: 1,
          result: 0,
          children: [new AnswerResultVO({ qid: 7, answer: '解答' })],
        }),
      ],
      'run-uuid',
    );
    const posted: unknown[] = [];
    // The fake reads this variable at call time, so setting it to false later makes the same
    // repository turn down the second send.
    let reply = true;
    const repository = {
      userSaveAnswer: async (dto: UserSaveAnswerDTO) => {
        posted.push(dto.toJson());
        return reply;
      },
    } as unknown as NetRepository;
    await sendOutboxRow(repository, row(OutboxKind.answer, run.toJson()));
    expect(posted).toEqual([run.toJson()]);
    reply = false;
    await expect(sendOutboxRow(repository, row(OutboxKind.answer, run.toJson()))).rejects.toBeInstanceOf(
      OutboxRefusal,
    );
  });

  // Each row holds the title, the ids collected on the server, the wanted state and the expected
  // toggle calls. With [9] and false, qid 9 is found, true differs from false, and one toggle is
  // sent; with [9] and true they match and none is.
  it.each([
    ['collects a question not collected on the server', [], true, 1],
    ['leaves a question already collected (a repeat after a lost reply)', [9], true, 0],
    ['uncollects a collected question', [9], false, 1],
    ['leaves a question already uncollected', [], false, 0],
  ])('%s', async (_, onServer, collected, toggles) => {
    let toggled = 0;
    const repository = {
      userCollectionQuestionList: async () => onServer.map((id) => new BankQuestionVO({ id })),
      bankQuestionCollection: async () => {
        toggled++;
        return true;
      },
    } as unknown as NetRepository;
    await sendOutboxRow(
      repository,
      row(OutboxKind.collection, markChangeJson({ bankId: 1, chapterId: 2, qid: 9, collected })),
    );
    expect(toggled).toBe(toggles);
  });

  // The repository is empty, so calling a method on it would throw a TypeError, not the
  // OutboxRefusal expected here.
  it('refuses what it cannot read instead of sending it', async () => {
    const repository = {} as NetRepository;
    await expect(sendOutboxRow(repository, row('no/such', {}))).rejects.toBeInstanceOf(OutboxRefusal);
    const unreadable = sendOutboxRow(repository, row(OutboxKind.removeWrong, { bankId: 'x' }));
    await expect(unreadable).rejects.toBeInstanceOf(OutboxRefusal);
    await expect(unreadable).rejects.toThrow('MarkChange.bankId');
  });
});
