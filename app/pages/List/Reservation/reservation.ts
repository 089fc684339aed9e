import dayjs from 'dayjs';

import type { ThemeColorName } from '../../../components/theme';
import type { Reservation } from '../../../services/types';

/** What a reservation card shows, worked out each time it is drawn. */
export type ReservationView = {
  expired: boolean;
  statusText: string;
  statusColor: ThemeColorName;
  /** The confirmed stamp on the picture band. */
  stamped: boolean;
  cancelable: boolean;
  timeText: string;
  personsText: string;
};

const STATUS_TEXT: Record<number, string> = { 0: '申请中', 1: '预约成功' };

/**
 * A reservation has expired once the current second is past the start of its
 * day in the phone's time: a reservation for today can no longer be cancelled.
 */
export function describeReservation(reservation: Reservation, now: number): ReservationView {
  const day = dayjs(reservation.date?.date);
  const expired = day.isValid() && Math.floor(now / 1000) > day.unix();
  const { status } = reservation;
  const slot = reservation.time?.time ?? '';
  return {
    expired,
    statusText: expired ? '预约已过期' : (STATUS_TEXT[status] ?? '申请失败'),
    statusColor: status === 0 || status === 1 ? 'success' : 'error',
    stamped: status === 1,
    cancelable: status !== -1 && !expired,
    timeText: `${day.isValid() ? day.format('YYYY年MM月DD日') : ''} ${slot}`,
    personsText: `${reservation.total}人`,
  };
}
