// Visitor services of a logged-in user: guided-tour reservations (booked by
// telephone and entered by staff) and advice to the museum with its replies.
import type { FastifyInstance } from 'fastify';
import { statement } from '../db';
import type { AppContext } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { currentUser, requireUser } from '../lib/auth';
import { iso, museumDay } from '../lib/time';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { offset, paging, schemaOf } from '../lib/contract';

export const SUGGEST_MAX_LENGTH = 1000;

/** A reservation as the app reads it. */
export function reservationOut(r: {
  id: number;
  date: string;
  time: string;
  total: number;
  mobile: string;
  status: number;
}) {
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
      const rows = statement(
        db,
        `SELECT id, date, time, total, mobile, status FROM guide_orders
         WHERE user_id = ? AND cancelled_at IS NULL ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
      ).all(user.id, p.limit, offset(p)) as Parameters<typeof reservationOut>[0][];
      return ok(rows.map(reservationOut));
    },
  );

  typed.post(
    '/user/cancelGuideOrder',
    { onRequest: auth, schema: schemaOf('/user/cancelGuideOrder') },
    async (request) => {
      const user = currentUser(request);
      const today = museumDay(ctx.now(), ctx.settings.utcOffsetMinutes);
      db.transaction(() => {
        // Another user's reservation reads as missing: its existence is not theirs to know.
        const row = statement(
          db,
          'SELECT id, date, status FROM guide_orders WHERE id = ? AND user_id = ? AND cancelled_at IS NULL',
        ).get(request.body.id, user.id) as { id: number; date: string; status: number } | undefined;
        if (!row) refuse(404, '预约不存在');
        if (row.status === -1) refuse(400, '该预约未成功，无需取消');
        if (row.date <= today) refuse(400, '预约已过期，无法取消');
        statement(db, 'UPDATE guide_orders SET cancelled_at = ? WHERE id = ?').run(
          ctx.now(),
          row.id,
        );
      })();
      return ok(true);
    },
  );

  typed.get(
    '/user/getSuggestList',
    { onRequest: auth, schema: schemaOf('/user/getSuggestList') },
    async (request) => {
      const user = currentUser(request);
      const rows = statement(
        db,
        `SELECT id, content, create_time, reply_content, reply_time FROM suggests
       WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT 500`,
      ).all(user.id) as {
        id: number;
        content: string;
        create_time: number;
        reply_content: string | null;
        reply_time: number | null;
      }[];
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
      if ([...content].length > SUGGEST_MAX_LENGTH) {
        refuse(400, `建议内容不能超过${SUGGEST_MAX_LENGTH}字`);
      }
      const info = statement(
        db,
        'INSERT INTO suggests (user_id, content, create_time) VALUES (?, ?, ?)',
      ).run(user.id, content, ctx.now());
      return ok({ id: Number(info.lastInsertRowid) });
    },
  );
}
