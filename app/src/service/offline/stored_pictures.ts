import type { PictureData } from './device_store';

/**
 * The stored pictures of the downloaded chapter opened without a network, as object URLs under the
 * addresses the question markup names; content pictures show these in place of the network's.
 */
const shown = new Map<string, string>();

/** Shows `pictures` for the chapter being opened; the previous chapter's object URLs are released. */
export function showStoredPictures(pictures: readonly PictureData[]): void {
  for (const url of shown.values()) URL.revokeObjectURL(url);
  shown.clear();
  for (const { address, type, data } of pictures) {
    shown.set(address, URL.createObjectURL(new Blob([data], { type })));
  }
}

/** Where a content picture loads from: its stored copy when one is shown, else its own address. */
export function pictureSource(address: string): string {
  return shown.get(address) ?? address;
}
