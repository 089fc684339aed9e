/*
 * Checks the row building, the hour format and the dates of the leaderboard as plain functions,
 * with no rendering and no server. Tables of cases supply the input and the expected result, and
 * `line` flattens each row to a short text, so that an expected board reads from top to bottom as
 * place, volunteer and hours.
 */
import { leaderboardDay, monthTitle } from './calendar';
import { leaderboardRows, serviceHours, type BoardRow } from './leaderboard';

/**
 * The duration is `i` full hours, so entry 2 must show 2.0. `extra` is spread last and can replace
 * any field, also with undefined.
 */
const entry = (i: number, extra: object = {}) => ({
  realname: `志愿者${i}`,
  photo: `http://pics/v${i}.jpg`,
  duration: 3600 * i,
  ...extra,
});

/** A row as one line: position, name (with its photo or "默认"), hours. */
function line(row: BoardRow): string {
  // `position` holds either an icon or a text, and the `in` test tells the compiler which of the
  // two it is.
  const position = 'icon' in row.position ? row.position.icon : row.position.text;
  const who = row.volunteer ? `${row.volunteer.name}/${row.volunteer.photo || '默认'}` : '—';
  return `${position} ${who} ${row.hours}`;
}

describe('leaderboard rows', () => {
  // A null expectation means that there is no board at all, which is distinct from a board of
  // empty rows.
  it.each<[string, unknown, string[] | null]>([
    ['no answer yet or a failed request', undefined, null],
    ['an empty list', [], null],
    ['an answer that is no list', { list: [entry(1)] }, null],
    [
      'two entries, filled up to five',
      [entry(1), entry(2, { photo: '' })],
      [
        'ic_first 志愿者1/http://pics/v1.jpg 1.0小时',
        'ic_second 志愿者2/默认 2.0小时',
        'ic_third — —',
        '四 — —',
        '五 — —',
      ],
    ],
    [
      'five entries, nothing added',
      [1, 2, 3, 4, 5].map((i) => entry(i)),
      [
        'ic_first 志愿者1/http://pics/v1.jpg 1.0小时',
        'ic_second 志愿者2/http://pics/v2.jpg 2.0小时',
        'ic_third 志愿者3/http://pics/v3.jpg 3.0小时',
        '四 志愿者4/http://pics/v4.jpg 4.0小时',
        '五 志愿者5/http://pics/v5.jpg 5.0小时',
      ],
    ],
    [
      'seven entries, all shown, the last two without a place',
      [1, 2, 3, 4, 5, 6, 7].map((i) => entry(i, { photo: undefined })),
      [
        'ic_first 志愿者1/默认 1.0小时',
        'ic_second 志愿者2/默认 2.0小时',
        'ic_third 志愿者3/默认 3.0小时',
        '四 志愿者4/默认 4.0小时',
        '五 志愿者5/默认 5.0小时',
        '暂无 志愿者6/默认 6.0小时',
        '暂无 志愿者7/默认 7.0小时',
      ],
    ],
    [
      'a zero duration against the text "0", an entry without a name, a broken entry',
      [entry(1, { duration: 0 }), entry(2, { duration: '0' }), { duration: 7200 }, null],
      [
        'ic_first 志愿者1/http://pics/v1.jpg —',
        'ic_second 志愿者2/http://pics/v2.jpg 0.0小时',
        'ic_third — 2.0小时',
        '四 — —',
        '五 — —',
      ],
    ],
  ])('%s', (_name, result, expected) => {
    // Null is passed through unmapped, so a function that returned an empty array instead would
    // fail the case.
    const rows = leaderboardRows(result);
    expect(rows === null ? null : rows.map(line)).toEqual(expected);
  });
});

describe('service hours', () => {
  // The values around 1080 and 1260 pin the rounding: 1259 gives floor(1439 / 360) = 3 tenths, and
  // 1260 gives floor(1440 / 360) = 4. The number 0 shows a dash, but the text "0" counts as a
  // duration.
  it.each<[unknown, string]>([
    [5400, '1.5小时'],
    [7200, '2.0小时'],
    [900, '0.3小时'],
    [1079, '0.3小时'],
    [1080, '0.3小时'],
    [1259, '0.3小时'],
    [1260, '0.4小时'],
    ['5400', '1.5小时'],
    ['5400.9', '1.5小时'],
    [5400.9, '1.5小时'],
    ['0', '0.0小时'],
    [0, '—'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['很久', '—'],
    [{}, '—'],
  ])('%p seconds show as %s', (duration, shown) => {
    expect(serviceHours(duration)).toBe(shown);
  });
});

describe('the day ranked and the month named at start', () => {
  // The starts cross the borders of a day, a month, a leap February and a year. Month arguments
  // count from 0, so 5 is June.
  it.each([
    ['a day inside a month', new Date(2026, 5, 15, 10, 0), '20260614', '六月'],
    ['just after midnight', new Date(2026, 5, 15, 0, 1), '20260614', '六月'],
    ['the first of a month', new Date(2026, 2, 1, 9, 0), '20260228', '三月'],
    ['the first of March in a leap year', new Date(2028, 2, 1, 9, 0), '20280229', '三月'],
    ['New Year', new Date(2027, 0, 1, 0, 30), '20261231', '一月'],
    ['New Year’s Eve', new Date(2026, 11, 31, 23, 59), '20261230', '十二月'],
  ])('%s', (_name, start, day, month) => {
    expect(leaderboardDay(start)).toBe(day);
    expect(monthTitle(start)).toBe(month);
  });
});
