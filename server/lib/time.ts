// Days of the museum's own calendar. Sign codes, service records and the
// leaderboard count days by the museum's clock (KELVA_UTC_OFFSET), not by the
// server's time zone.

const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD" of the museum day that contains the instant `ms`. */
export function museumDay(ms: number, offsetMinutes: number): string {
  const d = new Date(ms + offsetMinutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The instant at which a museum day begins. */
export function dayStart(day: string, offsetMinutes: number): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) - offsetMinutes * 60_000;
}

export function addDays(day: string, days: number): string {
  return museumDay(dayStart(day, 0) + days * DAY_MS, 0);
}

/** Reads "YYYYMMDD" or "YYYY-MM-DD" into "YYYY-MM-DD"; undefined for anything that is not a real date. */
export function parseDay(text: string): string | undefined {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return undefined;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function isoOrUndefined(ms: number | null | undefined): string | undefined {
  return ms === null || ms === undefined ? undefined : iso(ms);
}

export function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}
