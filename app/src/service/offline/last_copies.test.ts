/*
 * Takes one `LastCopies` over an in-memory IndexedDB through a single sequence: an online read
 * stores the reply, then offline reads return it or fail with `NoCopyError`. The steps share the
 * database, network flag and user id, so their order matters.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { BankPreviewCatalogVO } from '../../model/vo/bank_preview_catalog_vo';
import { BankPreviewVO } from '../../model/vo/bank_preview_vo';
import { Connectivity } from './connectivity';
import { LastCopies, listForm, NoCopyError } from './last_copies';
import { openOfflineDatabase } from './offline_database';

describe('LastCopies', () => {
  it('keeps the last reply per user and reads it back as records without a network', async () => {
    const db = await openOfflineDatabase('last-copies-test');
    const connectivity = new Connectivity();
    const user = { uid: 1 };
    const copies = new LastCopies(
      () => Promise.resolve(db),
      connectivity,
      () => user.uid,
    );
    const form = listForm(BankPreviewCatalogVO.fromJson);
    const reply = [
      new BankPreviewCatalogVO({
        title: '高等数学',
        data: [new BankPreviewVO({ id: 3, cover: '/c.svg', total: 4 })],
      }),
    ];
    connectivity.online.value = true;
    expect(await copies.read('wrong/list', async () => reply, form)).toBe(reply);
    // `read` does not wait for its copy to be written, so this polls until the row exists before
    // going offline.
    await vi.waitFor(async () => expect(await db.copies.count()).toBe(1));

    connectivity.online.value = false;
    const fetch = vi.fn();
    const copy = await copies.read('wrong/list', fetch, form);
    expect(fetch).not.toHaveBeenCalled();
    expect(copy).toEqual(reply);
    // `toEqual` ignores classes; this shows that `fromJson` rebuilt the record.
    expect(copy[0]).toBeInstanceOf(BankPreviewCatalogVO);
    await expect(copies.read('collection/list', fetch, form)).rejects.toBeInstanceOf(NoCopyError);
    // The key now becomes `2:wrong/list`, while the copy sits under `1:wrong/list`.
    user.uid = 2;
    await expect(copies.read('wrong/list', fetch, form)).rejects.toBeInstanceOf(NoCopyError);
    // Back to the copy's owner, so the last rejection comes from `clear`, not from the key.
    user.uid = 1;
    await copies.clear();
    await expect(copies.read('wrong/list', fetch, form)).rejects.toBeInstanceOf(NoCopyError);
  });
});
