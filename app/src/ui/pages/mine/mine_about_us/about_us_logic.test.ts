/*
 * Checks how AboutUsLogic builds its version text from mocked package info. The text is still
 * empty right after onInit because the read is asynchronous, hence the wait for the final value.
 */
import { describe, expect, it, vi } from 'vitest';
import * as packageInfo from '../../../../platform/package_info';
import { AboutUsLogic } from './about_us_logic';

describe('AboutUsLogic', () => {
  it('reads the version as version name + "_" + build number', async () => {
    vi.spyOn(packageInfo, 'packageInfo').mockResolvedValue({ version: '1.2.0', buildNumber: '15' });
    const logic = new AboutUsLogic();
    logic.onInit();
    expect(logic.versionText.value).toBe('');
    await vi.waitFor(() => expect(logic.versionText.value).toBe('1.2.0_15'));
  });
});
