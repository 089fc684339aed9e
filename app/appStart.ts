import dayjs from 'dayjs';

/**
 * The moment the app started. The leaderboard's day and the month title of
 * the Volunteer tab stay those of this moment while the app runs.
 */
export const APP_START = new Date();

/** The calendar day before `start`, in local time, as "YYYYMMDD". */
export function previousDay(start: Date): string {
  return dayjs(start).subtract(1, 'day').format('YYYYMMDD');
}
