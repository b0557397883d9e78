import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

const HAS_AGREE_AGREEMENT = 'HasAgreeAgreement';
const ACCESS_TOKEN = 'access_token';

/**
 * The app's on-device data: the consent flag, the session token and the run journals, in the box "VARNEKOBox". An
 * in-memory copy makes every write visible to the next read at once, before it has reached the disk. On a
 * phone the token lives in the platform's secure storage (Keychain / Keystore); on the web in the box.
 */
export class HiveService {
  static readonly BOX = 'VARNEKOBox';
  private readonly values = new Map<string, string>();
  private readonly secure = Capacitor.isNativePlatform();
  private opened = false;

  /** Opens the box and reads what it holds. */
  async init(): Promise<void> {
    await Preferences.configure({ group: HiveService.BOX });
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
    if (this.secure) {
      await SecureStorage.setKeyPrefix(`${HiveService.BOX}.`);
      const token = await SecureStorage.getItem(ACCESS_TOKEN);
      if (token !== null) this.values.set(ACCESS_TOKEN, token);
    }
    this.opened = true;
  }

  onClose(): void {
    this.values.clear();
    this.opened = false;
  }

  async getHasAgreeAgreement(): Promise<boolean> {
    return this.read(HAS_AGREE_AGREEMENT) === 'true';
  }

  /** Stores the consent; the caller does not wait for the disk. */
  setHasAgreeAgreement(): void {
    void this.write(HAS_AGREE_AGREEMENT, 'true');
  }

  async getAccessToken(): Promise<string | undefined> {
    return this.read(ACCESS_TOKEN);
  }

  setAccessToken(token: string): Promise<void> {
    return this.write(ACCESS_TOKEN, token);
  }

  /** A stored text of another owner of the box (the run journals); undefined when absent. */
  getItem(key: string): string | undefined {
    return this.read(key);
  }

  /** Stores a text; resolves once the disk has it. */
  setItem(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.assertOpen();
    this.values.delete(key);
    await Preferences.remove({ key });
  }

  /** The stored keys that start with `prefix`. */
  keysStartingWith(prefix: string): string[] {
    this.assertOpen();
    return [...this.values.keys()].filter((key) => key.startsWith(prefix));
  }

  private read(key: string): string | undefined {
    this.assertOpen();
    return this.values.get(key);
  }

  private write(key: string, value: string): Promise<void> {
    this.assertOpen();
    this.values.set(key, value);
    if (this.secure && key === ACCESS_TOKEN) return SecureStorage.setItem(key, value);
    return Preferences.set({ key, value });
  }

  private assertOpen(): void {
    if (!this.opened) throw new Error('HiveService used before init() completed');
  }
}
