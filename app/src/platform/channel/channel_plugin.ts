import { registerPlugin, WebPlugin } from '@capacitor/core';
import { settings } from '../../app/init/settings';

/**
 * The app's own native channel "com.holvik.qantel/channel". The native shell implements "getChannel",
 * returning the distribution channel's name or none.
 */
export interface ChannelPlugin {
  getChannel(): Promise<{ value: string | null }>;
}

/** On the web the channel is a build setting; none when the setting is absent. */
export class ChannelWeb extends WebPlugin implements ChannelPlugin {
  async getChannel(): Promise<{ value: string | null }> {
    return { value: settings().channel ?? null };
  }
}

export const Channel = registerPlugin<ChannelPlugin>('com.holvik.qantel/channel', {
  web: () => new ChannelWeb(),
});
