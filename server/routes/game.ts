// The treasure hunt: clues (a part of a treasure), the check of a scanned QR
// code against a clue, and the player's finds. All of it belongs to a user.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findHunt, hasFound, listHuntsFor, recordFind, type HuntRow } from '../queries/game';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { currentUser, requireUser } from '../lib/auth';
import { absolute } from '../lib/urls';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { schemaOf } from '../lib/contract';

export default function gameRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // One hook serves all three routes. As onRequest it runs before the body is parsed or validated,
  // and the handlers rely on it when they call currentUser.
  const auth = requireUser(ctx);
  const origin = (request: FastifyRequest) => originOf(ctx, request);
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  // Gives away the whole picture, title and intro, so call it only once the player's find is
  // established.
  const treasureOf = (o: string, h: HuntRow) => ({
    id: h.id,
    fullFigure: absolute(o, h.cover),
    title: h.title,
    intro: h.intro,
  });

  typed.get(
    '/user/getTreasureHuntList',
    { onRequest: auth, schema: schemaOf('/user/getTreasureHuntList') },
    async (request) => {
      const user = currentUser(request);
      const o = origin(request);
      const rows = listHuntsFor(db, user.id);
      // Only the partial picture and the prompt are sent, even for clues already found; record
      // tells whether this player has found the treasure.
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
      const row = findHunt(db, request.query.id);
      if (!row) refuse(404, '线索不存在');
      // Checked after the clue is known to exist, so an unknown id gives 404 and a treasure not
      // yet found gives 403.
      if (!hasFound(db, user.id, row.id)) refuse(403, '还没有找到这件宝物哦');
      return ok(treasureOf(origin(request), row));
    },
  );

  typed.post(
    '/user/checkTreasureHunt',
    { onRequest: auth, schema: schemaOf('/user/checkTreasureHunt') },
    async (request) => {
      const user = currentUser(request);
      const row = findHunt(db, request.body.treasureHuntId);
      if (!row) refuse(404, '线索不存在');
      // Only the scanned text is trimmed, so the stored code must have no spaces around it, and
      // case matters. A wrong code is a normal answer with result false, not a refusal.
      if (request.body.headingCode.trim() !== row.heading_code) return ok({ result: false });
      // Runs on every right scan, also for a treasure found before, so recordFind has to cope with
      // repeats. The find recorded here is what opens the detail route.
      recordFind(db, user.id, row.id, ctx.now());
      return ok({ result: true, treasureHunt: treasureOf(origin(request), row) });
    },
  );
}
