import styles from './announcer.module.css';

/**
 * A polite status line outside the app's screen that screen readers read out when its text changes (a
 * result, the place of a new question). Anything that has something to announce uses this one region, so
 * announcements queue instead of talking over each other; toasts are status messages of their own.
 */
let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

/** The delay between emptying the region and filling it, so a repeated text is read again. */
const REFILL_MS = 100;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.className = styles.region;
  region.dataset.testid = 'announcer';
  document.body.append(region);
  return region;
}

/** Has screen readers read `text` politely, after what they are reading now. */
export function announce(text: string): void {
  const target = liveRegion();
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => (target.textContent = text), REFILL_MS);
}
