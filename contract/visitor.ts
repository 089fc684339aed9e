// Visitor services of a logged-in user: guided-tour reservations and advice.
import { Type, type Static } from '@sinclair/typebox';
import { DateTime, Id, Shape } from './envelope';
import { IdParam } from './requests';

export const Reservation = Shape({
  id: Id,
  /** The reserved day, YYYY-MM-DD. */
  date: Shape({ date: Type.String() }),
  /** The time slot as display text, such as 09:30-10:30. */
  time: Shape({ time: Type.String() }),
  /** Persons. */
  total: Type.Integer(),
  mobile: Type.String(),
  /** 0 applied, 1 confirmed, -1 failed; another number reads as failed but may be cancelled. */
  status: Type.Integer(),
});
export type Reservation = Static<typeof Reservation>;

export const CancelReservationBody = Type.Object({ id: IdParam });
export type CancelReservationBody = Static<typeof CancelReservationBody>;

export const Advice = Shape({
  id: Id,
  content: Type.String(),
  createTime: DateTime,
  /** Absent while the museum has not replied. */
  reply: Type.Optional(Shape({ content: Type.String(), createTime: DateTime })),
});
export type Advice = Static<typeof Advice>;

export const AdviceBody = Type.Object({ content: Type.String({ maxLength: 20_000 }) });
export type AdviceBody = Static<typeof AdviceBody>;

export const AdviceSubmitted = Shape({ id: Id });
export type AdviceSubmitted = Static<typeof AdviceSubmitted>;
