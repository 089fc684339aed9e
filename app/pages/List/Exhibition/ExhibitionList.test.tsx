/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import { detailOnShow, rowHasEnded, showDate } from './dates';
import ExhibitionList from './index';

// Must stand in for the base address before the list is loaded; Jest takes care of that by running
// it ahead of the imports.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

const DAY = 24 * 3600 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Read once, so every end date below is counted from the same moment.
 */
const now = Date.now();

const PERMANENT = [{ id: 1, title: '古代青铜', cover: 'http://pics/p1.jpg', isForever: true }];
/**
 * One exhibition ends in 30 days and the other ended yesterday, on whatever day the tests run.
 * That gives exactly one row with a badge.
 */
const TEMPORARY = [
  {
    id: 7,
    title: '海上丝路',
    cover: 'http://pics/t7.jpg',
    startTime: '2026-01-02T10:00:00+08:00',
    endTime: iso(now + 30 * DAY),
    address: '二层临展厅',
    isForever: false,
  },
  {
    id: 8,
    title: '旧日书画',
    cover: 'http://pics/t8.jpg',
    startTime: '2025-03-01T10:00:00+08:00',
    endTime: iso(now - DAY),
    address: '三层书画厅',
    isForever: false,
  },
];

const stub = serveMuseum();

describe('exhibition list', () => {
  it('asks for temporary exhibitions only once their tab is first shown', async () => {
    stub.setReply((seen, _req, res) => {
      const forever = new URL(seen.url, 'http://x').searchParams.get('isForever');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({
          code: 200,
          error: '',
          result: forever === 'true' ? PERMANENT : TEMPORARY,
        }),
      );
    });
    render(<ExhibitionList />);
    await screen.findByText('古代青铜');
    // Only the permanent exhibitions have been asked for, as a first page of six.
    expect(stub.queries('/user/getExhibitionList')).toEqual([
      { limit: '6', page: '1', isForever: 'true' },
    ]);

    fireEvent.press(screen.getByRole('tab', { name: '临时展览' }));
    await screen.findByText('海上丝路');
    expect(stub.queries('/user/getExhibitionList').map((q) => q.isForever)).toEqual([
      'true',
      'false',
    ]);
    // The running exhibition carries the badge, the ended one does not.
    expect(screen.getAllByText('正在展出')).toHaveLength(1);
    // The end date moves with the clock and so is worked out by showDate. The row has a formatter
    // of its own, and the two patterns have to agree for this to pass.
    expect(screen.getByText(`2026.01.02—${showDate(TEMPORARY[0].endTime)}`)).toBeTruthy();

    // An ended exhibition can still be opened, and the detail page is handed the whole entry, not
    // just its id.
    fireEvent.press(screen.getByRole('button', { name: '旧日书画' }));
    expect(push).toHaveBeenLastCalledWith('/detail/exhibition', { item: TEMPORARY[1] });

    // Back on the first tab, nothing is asked again.
    fireEvent.press(screen.getByRole('tab', { name: '基本陈列' }));
    fireEvent.press(screen.getByRole('tab', { name: '临时展览' }));
    await waitFor(() => expect(stub.queries('/user/getExhibitionList')).toHaveLength(2));
  });
});

describe('exhibition dates', () => {
  // A fixed moment passed to the functions as the present, which keeps these cases independent of
  // the real clock.
  const t = Date.parse('2026-06-01T12:00:00Z');
  // The second case sets the limit: an end at 12:00:00.900 against a present of 12:00:00 does not
  // count as ended, while 11:59:59 does. A row without an end never counts as ended.
  it.each([
    ['ends later', '2026-06-01T12:00:01Z', false],
    ['ends within the same second', '2026-06-01T12:00:00.900Z', false],
    ['ended a second ago', '2026-06-01T11:59:59Z', true],
    ['no end', undefined, false],
  ])('a row that %s: ended is %s', (_n, end, ended) => {
    expect(rowHasEnded(end, t)).toBe(ended);
  });

  // The detail's badge follows a different rule from the row's: it needs a start date, though that
  // date may lie ahead, and an end that is either missing or not yet past.
  it.each([
    ['start and future end', '2026-01-01', '2026-12-31', true],
    ['start, no end', '2026-01-01', undefined, true],
    ['start in the future', '2026-09-01', '2026-12-31', true],
    ['ended', '2026-01-01', '2026-02-01', false],
    ['no start', undefined, '2026-12-31', false],
  ])('the detail with %s: badge is %s', (_n, start, end, badge) => {
    expect(detailOnShow(start, end, t)).toBe(badge);
  });

  it('shows a missing date as 未知', () => {
    expect(showDate(undefined)).toBe('未知');
    expect(showDate('2026-03-05T08:00:00+08:00')).toBe('2026.03.05');
  });
});
