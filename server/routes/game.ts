// The treasure hunt: clues (a part of a treasure), the check of a scanned QR
// code against a clue, and the player's finds. All of it belongs to a user.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { statement } from '../db';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { currentUser, requireUser } from '../lib/auth';
import { absolute } from '../lib/urls';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { schemaOf } from '../lib/contract';

interface HuntRow {
  id: number;
  part_figure: string;
  prompt: string;
  intro: string;
  heading_code: string;
  title: string;
  cover: string;
}

const HUNT_SELECT = `SELECT h.id, h.part_figure, h.prompt, h.intro, h.heading_code, c.title, c.cover
  FROM treasure_hunts h JOIN collections c ON c.id = h.collection_id`;

export default function gameRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const auth = requireUser(ctx);
  const origin = (request: FastifyRequest) => originOf(ctx, request);
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  const treasureOf = (o: string, h: HuntRow) => ({
    id: h.id,
    fullFigure: absolute(o, h.cover),
    title: h.title,
    intro: h.intro,
  });

  const hunt = (id: number) =>
    statement(db, `${HUNT_SELECT} WHERE h.id = ?`).get(id) as HuntRow | undefined;

  const found = (userId: number, huntId: number) =>
    !!statement(db, 'SELECT 1 FROM hunt_records WHERE user_id = ? AND hunt_id = ?').get(
      userId,
      huntId,
    );

  typed.get(
    '/user/getTreasureHuntList',
    { onRequest: auth, schema: schemaOf('/user/getTreasureHuntList') },
    async (request) => {
      const user = currentUser(request);
      const o = origin(request);
      const rows = statement(
        db,
        `SELECT h.id, h.part_figure, h.prompt, r.user_id IS NOT NULL AS record
       FROM treasure_hunts h LEFT JOIN hunt_records r ON r.hunt_id = h.id AND r.user_id = ?
       ORDER BY h.sort, h.id`,
      ).all(user.id) as { id: number; part_figure: string; prompt: string; record: number }[];
      return ok(
        rows.map((r) => ({
          id: r.id,
          partFigure: absolute(o, r.part_figure),
          prompt: r.prompt,
          record: r.record === 1,
        })),
      );
    },
  );

  // The whole treasure of a clue is shown only to a player who has found it.
  typed.get(
    '/user/getTreasureHuntDetail',
    { onRequest: auth, schema: schemaOf('/user/getTreasureHuntDetail') },
    async (request) => {
      const user = currentUser(request);
      const row = hunt(request.query.id);
      if (!row) refuse(404, '线索不存在');
      if (!found(user.id, row.id)) refuse(403, '还没有找到这件宝物哦');
      return ok(treasureOf(origin(request), row));
    },
  );

  typed.post(
    '/user/checkTreasureHunt',
    { onRequest: auth, schema: schemaOf('/user/checkTreasureHunt') },
    async (request) => {
      const user = currentUser(request);
      const row = hunt(request.body.treasureHuntId);
      if (!row) refuse(404, '线索不存在');
      if (request.body.headingCode.trim() !== row.heading_code) return ok({ result: false });
      statement(
        db,
        'INSERT OR IGNORE INTO hunt_records (user_id, hunt_id, found_at) VALUES (?, ?, ?)',
      ).run(user.id, row.id, ctx.now());
      return ok({ result: true, treasureHunt: treasureOf(origin(request), row) });
    },
  );
}
