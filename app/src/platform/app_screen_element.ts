let element: HTMLElement | null = null;

/** The element that is the app's screen (the viewport, or the phone frame on a desktop browser). */
export function appScreenElement(): HTMLElement | null {
  return element;
}

export function setAppScreenElement(next: HTMLElement | null): void {
  element = next;
}

type SizeListener = (width: number, height: number) => void;

let size: readonly [number, number] | undefined;
const sizeListeners = new Set<SizeListener>();

/** The app's screen reports its size here each time it is laid out at a new size. */
export function setAppScreenSize(width: number, height: number): void {
  size = [width, height];
  for (const listener of sizeListeners) listener(width, height);
}

/** Calls `listener` with the app screen's size now (once it has one) and after every change. */
export function watchAppScreenSize(listener: SizeListener): () => void {
  sizeListeners.add(listener);
  if (size) listener(size[0], size[1]);
  return () => {
    sizeListeners.delete(listener);
  };
}
