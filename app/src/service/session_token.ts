import type { DioClient } from '../network/core/dio_client';
import type { HiveService } from './hive_service';

/**
 * The session token's one owner: it writes the stored copy and the requests' "Authorization" header
 * together, and it is what crash-report scrubbing asks for the token to blank out.
 */
export class SessionToken {
  private token = '';

  constructor(
    private readonly hive: HiveService,
    private readonly dio: DioClient,
  ) {}

  /** The current token; empty while logged out. */
  get value(): string {
    return this.token;
  }

  /** Puts a stored token into the header (the store already has it); false when none is stored. */
  async restore(): Promise<boolean> {
    const stored = await this.hive.getAccessToken();
    if (!stored) return false;
    this.token = stored;
    this.dio.setToken(stored);
    return true;
  }

  /** Takes a new token, or the empty token of a logout, into the header and the store. */
  set(token: string): void {
    this.token = token;
    this.dio.setToken(token);
    void this.hive.setAccessToken(token);
  }
}
