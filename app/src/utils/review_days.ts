const DAY_MS = 86_400_000;

/** Midnight at the start of the day `time` falls on, on the device's calendar. */
function dayStart(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/**
 * When a question comes back for review, in calendar days from `now`: "今天" (also when it is due
 * already), "明天", or "N天后".
 */
export function reviewWhen(dueAt: number, now: number): string {
  // Rounded: a day with a clock change is an hour shorter or longer.
  const days = Math.round((dayStart(dueAt) - dayStart(now)) / DAY_MS);
  if (days <= 0) return '今天';
  if (days === 1) return '明天';
  return `${days}天后`;
}
