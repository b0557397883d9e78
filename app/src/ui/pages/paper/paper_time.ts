const two = (n: number): string => String(n).padStart(2, '0');

/** A moment as the student's clock shows it: "2026-06-01 09:05". */
export function formatDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Time used: "12分05秒", with hours once it reaches one ("1小时02分05秒"). */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = `${two(m)}分${two(s % 60)}秒`;
  return h > 0 ? `${h}小时${rest}` : `${Math.floor(s / 60)}分${two(s % 60)}秒`;
}
