/** Texts of the answering clock and of the exam countdown. */
export const TimeUtils = {
  /**
   * The clock as "mm:ss". Hours are not shown, so the minutes run from 00 to 59 and start again.
   */
  formatDuration(seconds: number): string {
    const whole = Math.trunc(seconds);
    const minutes = Math.trunc(whole / 60) % 60;
    const rest = whole % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  },

  /** The time left on an exam: "mm:ss" under an hour, "h:mm:ss" from an hour on. */
  formatTimeLeft(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    const hours = Math.trunc(whole / 3600);
    const short = TimeUtils.formatDuration(whole);
    return hours === 0 ? short : `${hours}:${short}`;
  },

  /** The characters of a number text, left-padded with "0" to at least three: "7" → ["0", "0", "7"]. */
  convertStringToList(text: string): string[] {
    return Array.from(text.padStart(3, '0'));
  },
};
