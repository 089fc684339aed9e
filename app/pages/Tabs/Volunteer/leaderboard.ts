/** One volunteer of the leaderboard as the server sends it. */
export type LeaderboardEntry = {
  realname?: string;
  photo?: string;
  /** Service time in seconds, a number or a text of digits. */
  duration?: number | string | null;
};

/** The number of rows the board always shows, filled up with empty ones. */
export const BOARD_ROWS = 5;

export type RankIcon = 'ic_first' | 'ic_second' | 'ic_third';

export type BoardRow = {
  /** A medal for the first three places, else a text. */
  position: { icon: RankIcon } | { text: string };
  /** The volunteer's name and avatar, or null for an empty row. */
  volunteer: { name: string; photo: string } | null;
  /** The hours column: "1.5小时", or "—". */
  hours: string;
};

const ICONS: RankIcon[] = ['ic_first', 'ic_second', 'ic_third'];
const PLACES = ['四', '五'];
const DASH = '—';

function position(index: number): BoardRow['position'] {
  if (index < ICONS.length) return { icon: ICONS[index] };
  return { text: PLACES[index - ICONS.length] ?? '暂无' };
}

/**
 * Seconds of service as hours with exactly one decimal, an exact half
 * rounded up; "—" for a missing, zero-number or empty duration.
 */
export function serviceHours(duration: unknown): string {
  if (duration === undefined || duration === null || duration === 0 || duration === '') {
    return DASH;
  }
  if (typeof duration !== 'number' && typeof duration !== 'string') return DASH;
  const seconds = parseInt(String(duration), 10);
  if (!Number.isFinite(seconds)) return DASH;
  // Tenths of an hour in whole numbers: 360 seconds a tenth, 180 rounds up.
  const sign = seconds < 0 ? '-' : '';
  const tenths = Math.floor((Math.abs(seconds) + 180) / 360);
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}小时`;
}

function entryRow(entry: unknown, index: number): BoardRow {
  const e = (entry && typeof entry === 'object' ? entry : {}) as LeaderboardEntry;
  const name = typeof e.realname === 'string' ? e.realname : '';
  return {
    position: position(index),
    volunteer: name ? { name, photo: typeof e.photo === 'string' ? e.photo : '' } : null,
    hours: serviceHours(e.duration),
  };
}

/**
 * The rows of the board for the loaded answer: every entry in the order
 * received, filled up to five rows; null (shown as "暂无排名") when nothing
 * was loaded, the request failed or the list is empty.
 */
export function leaderboardRows(result: unknown): BoardRow[] | null {
  if (!Array.isArray(result) || result.length === 0) return null;
  const entries: unknown[] = [...result];
  while (entries.length < BOARD_ROWS) entries.push({});
  return entries.map(entryRow);
}
