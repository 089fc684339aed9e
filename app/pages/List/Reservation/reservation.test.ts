/*
 * Checks how describeReservation words and judges a reservation, with the time passed in rather
 * than read from the clock. A table crosses four status codes with a past, a current and a future
 * day, and two further tests cover the exact second of expiry and the written texts. The dates
 * carry no zone and dayjs reads them as local time, so the results hold in any time zone.
 */
import dayjs from 'dayjs';

import type { Reservation } from '../../../services/types';
import { describeReservation } from './reservation';

// Noon of 2026-12-24 on the phone's clock.
const NOW = dayjs('2026-12-24T12:00:00').valueOf();

function reservation(status: number, date: string): Reservation {
  return {
    id: 1,
    date: { date },
    time: { time: '09:30-10:30' },
    total: 12,
    mobile: '13912345678',
    status,
  };
}

const PAST = '2026-12-01';
const TODAY = '2026-12-24';
const FUTURE = '2027-01-05';

describe('reservation status', () => {
  // Expiry replaces the text but not the colour, so a failed reservation stays in the error colour
  // after its day. Status 2 has no text of its own: it reads as failed, yet unlike -1 it stays
  // cancelable while its day lies ahead.
  it.each([
    [0, PAST, '预约已过期', 'success', false],
    [0, TODAY, '预约已过期', 'success', false],
    [0, FUTURE, '申请中', 'success', true],
    [1, PAST, '预约已过期', 'success', false],
    [1, TODAY, '预约已过期', 'success', false],
    [1, FUTURE, '预约成功', 'success', true],
    [-1, PAST, '预约已过期', 'error', false],
    [-1, TODAY, '预约已过期', 'error', false],
    [-1, FUTURE, '申请失败', 'error', false],
    [2, PAST, '预约已过期', 'error', false],
    [2, TODAY, '预约已过期', 'error', false],
    [2, FUTURE, '申请失败', 'error', true],
  ])('status %i on %s reads %s in %s, cancelable %s', (status, date, text, color, cancelable) => {
    const view = describeReservation(reservation(status, date), NOW);
    expect(view).toMatchObject({ statusText: text, statusColor: color, cancelable });
    // The stamp follows the status alone, so a confirmed reservation keeps it after expiring.
    expect(view.stamped).toBe(status === 1);
  });

  it('counts today as expired from its first second, not before', () => {
    const midnight = dayjs(TODAY).valueOf();
    // Both sides are compared in whole seconds: 999 ms after midnight still counts as the day's
    // second 0, which is not past its start, while 1000 ms gives second 1.
    expect(describeReservation(reservation(0, TODAY), midnight).expired).toBe(false);
    expect(describeReservation(reservation(0, TODAY), midnight + 999).expired).toBe(false);
    expect(describeReservation(reservation(0, TODAY), midnight + 1000).expired).toBe(true);
  });

  it('writes the day, the slot and the persons', () => {
    const view = describeReservation(reservation(0, FUTURE), NOW);
    expect(view.timeText).toBe('2027年01月05日 09:30-10:30');
    expect(view.personsText).toBe('12人');
  });
});
