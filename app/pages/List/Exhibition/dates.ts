import dayjs from 'dayjs';

/** A date-time as "YYYY.MM.DD", or "未知" when there is none. */
export function showDate(time?: string | null): string {
  return time ? dayjs(time).format('YYYY.MM.DD') : '未知';
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/** A temporary row: over once the current second is past the end, to the whole second. */
export function rowHasEnded(endTime: string | undefined | null, now = Date.now()): boolean {
  if (!endTime) return false;
  return seconds(now) > seconds(dayjs(endTime).valueOf());
}

/**
 * The detail: on show when a start is known and the end, if any, has not
 * passed. Without a start the exhibition counts as unknown.
 */
export function detailOnShow(
  startTime: string | undefined | null,
  endTime: string | undefined | null,
  now = Date.now(),
): boolean {
  if (!startTime) return false;
  return !rowHasEnded(endTime, now);
}
