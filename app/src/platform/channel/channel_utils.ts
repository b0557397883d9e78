import { Channel } from './channel_plugin';

export class ChannelUtils {
  /** The distribution channel name from the native side, or none. Failures are the caller's. */
  static async getChannelName(): Promise<string | undefined> {
    const { value } = await Channel.getChannel();
    return value ?? undefined;
  }
}
