// Visitor services of a logged-in user: guided-tour reservations (booked by
// telephone and entered by staff) and advice to the museum with its replies.
import type { FastifyInstance } from 'fastify';
import {
  cancelReservation,
  findOpenReservation,
  insertSuggest,
  listReservations,
  listSuggests,
  type ReservationRow,
} from '../queries/visitor';
import type { AppContext } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { currentUser, requireUser } from '../lib/auth';
import { iso, museumDay } from '../lib/time';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { offset, paging, schemaOf } from '../lib/contract';

/**
 * Counted in Unicode code points by submitSuggest, which also writes the number into its refusal
 * text.
 */
export const SUGGEST_MAX_LENGTH = 1000;

/** A reservation as the app reads it. */
export function reservationOut(r: ReservationRow) {
  return {
    id: r.id,
    date: { date: r.date },
    time: { time: r.time },
    total: r.total,
    mobile: r.mobile,
    status: r.status,
  };
}

export default function visitorRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const auth = requireUser(ctx);
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    '/user/getGuideOrderList',
    { onRequest: auth, schema: schemaOf('/user/getGuideOrderList') },
    async (request) => {
      const user = currentUser(request);
      const p = paging(request.query);
      const rows = listReservations(db, user.id, p.limit, offset(p));
      return ok(rows.map(reservationOut));
    },
  );

  typed.post(
    '/user/cancelGuideOrder',
    { onRequest: auth, schema: schemaOf('/user/cancelGuideOrder') },
    async (request) => {
      const user = currentUser(request);
      // The day is taken at the museum's own UTC offset, so the expiry check below does not depend
      // on the server's time zone.
      const today = museumDay(ctx.now(), ctx.settings.utcOffsetMinutes);
      // The lookup, the checks and the cancellation share one transaction, so the row that was
      // checked is the row that is cancelled. A refusal does not return, which is why row can be
      // used without a further null test.
      db.transaction(() => {
        // Another user's reservation reads as missing: its existence is not theirs to know.
        const row = findOpenReservation(db, request.body.id, user.id);
        if (!row) refuse(404, '预约不存在');
        if (row.status === -1) refuse(400, '该预约未成功，无需取消');
        // Today counts as expired too: a reservation for tomorrow can still be cancelled, one for
        // today cannot.
        if (row.date <= today) refuse(400, '预约已过期，无法取消');
        cancelReservation(db, row.id, ctx.now());
      })();
      return ok(true);
    },
  );

  typed.get(
    '/user/getSuggestList',
    { onRequest: auth, schema: schemaOf('/user/getSuggestList') },
    async (request) => {
      const user = currentUser(request);
      const rows = listSuggests(db, user.id);
      // A reply needs both its content and its time. With either one null the advice goes out with
      // reply undefined, as not yet answered.
      return ok(
        rows.map((r) => ({
          id: r.id,
          content: r.content,
          createTime: iso(r.create_time),
          reply:
            r.reply_content !== null && r.reply_time !== null
              ? { content: r.reply_content, createTime: iso(r.reply_time) }
              : undefined,
        })),
      );
    },
  );

  typed.post(
    '/user/submitSuggest',
    { onRequest: auth, schema: schemaOf('/user/submitSuggest') },
    async (request) => {
      const user = currentUser(request);
      const { content } = request.body;
      if (content === '') refuse(400, '建议内容不能为空');
      // Spreading the string counts code points, where length counts UTF-16 units: an emoji
      // outside the basic plane is 1 here but 2 by length. Exactly 1000 passes and 1001 is
      // refused.
      if ([...content].length > SUGGEST_MAX_LENGTH) {
        refuse(400, `建议内容不能超过${SUGGEST_MAX_LENGTH}字`);
      }
      return ok({ id: insertSuggest(db, user.id, content, ctx.now()) });
    },
  );
}
