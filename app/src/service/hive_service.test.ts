/*
 * Checks HiveService over localStorage, where the web version of Preferences keeps its data.
 * Calling `opened()` a second time plays the next app start: the new instance has an empty
 * in-memory copy and must read back what the first one stored.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveService } from './hive_service';

beforeEach(() => localStorage.clear());

async function opened(): Promise<HiveService> {
  const hive = new HiveService();
  await hive.init();
  return hive;
}

describe('HiveService', () => {
  it('reads a first run as not agreed and without a token', async () => {
    const hive = await opened();
    expect(await hive.getHasAgreeAgreement()).toBe(false);
    expect(await hive.getAccessToken()).toBeUndefined();
  });

  it('makes writes visible at once and keeps them in the box "VARNEKOBox" for the next start', async () => {
    const hive = await opened();
    hive.setHasAgreeAgreement();
    void hive.setAccessToken('t1');
    expect(await hive.getHasAgreeAgreement()).toBe(true);
    expect(await hive.getAccessToken()).toBe('t1');
    // Neither write was awaited; waiting for another Preferences call lets them land before
    // localStorage is inspected.
    await Preferences.keys();
    expect(Object.keys(localStorage).sort()).toEqual([
      'VARNEKOBox.HasAgreeAgreement',
      'VARNEKOBox.access_token',
    ]);

    const next = await opened();
    expect(await next.getHasAgreeAgreement()).toBe(true);
    expect(await next.getAccessToken()).toBe('t1');
  });

  it('keeps the empty token of a logout as an empty text', async () => {
    const hive = await opened();
    await hive.setAccessToken('');
    // The result must not be undefined, which would mean that no token was ever stored.
    expect(await (await opened()).getAccessToken()).toBe('');
  });

  it('refuses to be used before it is opened', async () => {
    // getAccessToken() is async, so the failed open check arrives as a rejection, not as a
    // synchronous throw.
    await expect(new HiveService().getAccessToken()).rejects.toThrow('before init()');
  });
});
