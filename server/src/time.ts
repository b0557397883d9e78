/** Calendar arithmetic in China time, where the exam and every date the client shows live. */
const CHINA_OFFSET_MS = 8 * 3_600_000;
export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

/** The moment as an ISO text of China's wall clock ("YYYY-MM-DDTHH:mm:ss.sssZ", the zone letter aside). */
export const chinaIso = (epochMs: number): string => new Date(epochMs + CHINA_OFFSET_MS).toISOString();

/** A date in China time as "YYYY-MM-DD". */
export const chinaDate = (epochMs: number): string => chinaIso(epochMs).slice(0, 10);

/** Whole days since the epoch of the calendar day in China time. */
export function chinaDayNumber(epochMs: number): number {
  return Math.floor((epochMs + CHINA_OFFSET_MS) / DAY_MS);
}

export const chinaYear = (epochMs: number): number => new Date(epochMs + CHINA_OFFSET_MS).getUTCFullYear();
