let element: HTMLElement | null = null;

/** The element that is the app's screen (the viewport, or the phone frame on a desktop browser). */
export function appScreenElement(): HTMLElement | null {
  return element;
}

export function setAppScreenElement(next: HTMLElement | null): void {
  element = next;
}
