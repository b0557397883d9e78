import styles from './announcer.module.css';

/**
 * The app's live region: a polite status line outside the app's screen that screen readers read out when
 * its text changes (a result, the place of a new question, time warnings). Besides it only toasts speak (as
 * status messages of their own); everything that announces goes through here, so announcements queue
 * instead of talking over each other.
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

/** The minutes left at which a timed run warns, nearest the end first (a jump past two warns once). */
const WARNING_MINUTES = [1, 5, 10];

/**
 * The warning to announce when a countdown goes from `secondsBefore` to `secondsLeft` left ("还剩5分钟"), or
 * undefined when it passes no warning point. A countdown calls it on every tick.
 */
export function timeLeftWarning(secondsBefore: number, secondsLeft: number): string | undefined {
  const minutes = WARNING_MINUTES.find((m) => secondsBefore > m * 60 && secondsLeft <= m * 60);
  return minutes === undefined ? undefined : `还剩${minutes}分钟`;
}
