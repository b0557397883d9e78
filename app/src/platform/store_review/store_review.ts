import { registerPlugin, WebPlugin } from '@capacitor/core';
import { settings } from '../../app/init/settings';

/**
 * The native side of the store-review plugin: channel "store_review", method "jumpToAppStore" with
 * {"appId": the app store identifier}. It opens the app's page in the store and may answer a boolean.
 */
export interface StoreReviewChannel {
  jumpToAppStore(options: { appId: string }): Promise<{ value?: boolean | null }>;
}

/** The address of the app's page in the store, for the web stand-in. */
export function storePageUrl(appId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appId)}`;
}

/** On the web there is no store app: the store's page opens in a new window. */
export class StoreReviewWeb extends WebPlugin implements StoreReviewChannel {
  async jumpToAppStore({ appId }: { appId: string }): Promise<{ value?: boolean | null }> {
    window.open(storePageUrl(appId), '_blank', 'noopener');
    return { value: null };
  }
}

const channel = registerPlugin<StoreReviewChannel>('store_review', { web: () => new StoreReviewWeb() });

/** How the plugin reaches the platform; one replaceable instance (tests put their own in). */
export abstract class StoreReviewPlatform {
  static instance: StoreReviewPlatform;

  abstract jumpToAppStore(appId: string): Promise<boolean | undefined>;
}

/** The default platform implementation: the "store_review" channel. */
export class MethodChannelStoreReview extends StoreReviewPlatform {
  async jumpToAppStore(appId: string): Promise<boolean | undefined> {
    const { value } = await channel.jumpToAppStore({ appId });
    return value ?? undefined;
  }
}

StoreReviewPlatform.instance = new MethodChannelStoreReview();

/** The plugin's entry: opens the app's page in the store, for a rating. */
export class StoreReview {
  jumpToAppStore(): Promise<boolean | undefined> {
    return StoreReviewPlatform.instance.jumpToAppStore(settings().storeId);
  }
}
