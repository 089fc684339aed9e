// Public museum content: front page, exhibitions, treasures, articles, routes,
// basic information and the start-up advertisement. These answer with or
// without a token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { absolute, absoluteHtml } from '../lib/urls';
import { isoOrUndefined, iso } from '../lib/time';
import { idQuery, offset, pageProps, pageQuery, type Paging } from './schemas';

interface ExhibitionRow {
  id: number;
  title: string;
  cover: string;
  is_forever: number;
  start_time: number | null;
  end_time: number | null;
  address: string;
  content: string;
  images: string;
}

interface CollectionRow {
  id: number;
  title: string;
  cover: string;
  cover_width: number;
  cover_height: number;
  period: string;
  size: string;
  content: string;
  video: string;
  audio: string;
}

interface NewsRow {
  id: number;
  title: string;
  cover: string;
  cate_name: string;
  content: string;
  create_time: number;
}

interface RouteRow {
  id: number;
  title: string;
  cover: string;
  duration: string;
}

interface PointRow {
  id: number;
  title: string;
  cover: string;
  duration: string;
  exhibition_id: number | null;
}

export function exhibitionSummary(origin: string, r: ExhibitionRow) {
  return {
    id: r.id,
    title: r.title,
    cover: absolute(origin, r.cover),
    isForever: r.is_forever === 1,
    startTime: isoOrUndefined(r.start_time),
    endTime: isoOrUndefined(r.end_time),
    address: r.address,
  };
}

export function collectionSummary(origin: string, r: CollectionRow) {
  return {
    id: r.id,
    title: r.title,
    cover: absolute(origin, r.cover),
    coverWidth: r.cover_width,
    coverHeight: r.cover_height,
  };
}

export function collectionDetail(origin: string, r: CollectionRow) {
  return {
    ...collectionSummary(origin, r),
    period: r.period,
    size: r.size,
    content: absoluteHtml(origin, r.content),
    video: absolute(origin, r.video),
    audio: absolute(origin, r.audio),
  };
}

function newsSummary(origin: string, r: NewsRow) {
  return {
    id: r.id,
    title: r.title,
    cover: absolute(origin, r.cover),
    cateName: r.cate_name,
    createTime: iso(r.create_time),
  };
}

function routeSummary(origin: string, r: RouteRow) {
  return { id: r.id, title: r.title, cover: absolute(origin, r.cover), duration: r.duration };
}

export default function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const origin = (request: FastifyRequest) => originOf(ctx, request);

  const points = (origin: string, routeId: number) =>
    (
      db
        .prepare(
          'SELECT id, title, cover, duration, exhibition_id FROM route_points WHERE route_id = ? ORDER BY sort, id',
        )
        .all(routeId) as PointRow[]
    ).map((p) => ({
      id: p.id,
      title: p.title,
      cover: absolute(origin, p.cover),
      duration: p.duration,
      exhibitionId: p.exhibition_id ?? undefined,
    }));

  const routeDetail = (origin: string, r: RouteRow) => ({
    ...routeSummary(origin, r),
    points: points(origin, r.id),
  });

  app.get(
    '/user/getDiscovery',
    { schema: { querystring: { type: 'object' } } },
    async (request) => {
      const o = origin(request);
      const route = db
        .prepare(
          'SELECT id, title, cover, duration FROM routes ORDER BY recommended DESC, sort, id LIMIT 1',
        )
        .get() as RouteRow | undefined;
      const exhibitions = db
        .prepare('SELECT * FROM exhibitions WHERE featured = 1 ORDER BY sort, id LIMIT 8')
        .all() as ExhibitionRow[];
      const collections = db
        .prepare('SELECT * FROM collections WHERE featured = 1 ORDER BY sort, id LIMIT 10')
        .all() as CollectionRow[];
      const spots = db
        .prepare('SELECT id, title, cover, map, distance FROM surroundings ORDER BY sort, id')
        .all() as { id: number; title: string; cover: string; map: string; distance: string }[];
      return ok({
        route: route ? routeDetail(o, route) : null,
        exhibition: exhibitions.map((e) => ({ id: e.id, exhibition: exhibitionSummary(o, e) })),
        collection: collections.map((c) => ({ id: c.id, collection: collectionDetail(o, c) })),
        mapSurround: spots.map((s) => ({
          id: s.id,
          title: s.title,
          cover: absolute(o, s.cover),
          map: absolute(o, s.map),
          distance: s.distance,
        })),
      });
    },
  );

  app.get<{ Querystring: Paging & { isForever?: boolean } }>(
    '/user/getExhibitionList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageProps, isForever: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const { isForever } = request.query;
      const where = isForever === undefined ? '' : 'WHERE is_forever = ?';
      const args: unknown[] = isForever === undefined ? [] : [isForever ? 1 : 0];
      const order = isForever
        ? 'sort, id'
        : 'is_forever DESC, COALESCE(start_time, 0) DESC, id DESC';
      const rows = db
        .prepare(`SELECT * FROM exhibitions ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(...args, request.query.limit, offset(request.query)) as ExhibitionRow[];
      return ok(rows.map((r) => exhibitionSummary(origin(request), r)));
    },
  );

  app.get<{ Querystring: { id: number } }>(
    '/user/getExhibitionDetail',
    { schema: { querystring: idQuery } },
    async (request) => {
      const o = origin(request);
      const row = db.prepare('SELECT * FROM exhibitions WHERE id = ?').get(request.query.id) as
        ExhibitionRow | undefined;
      if (!row) refuse(404, '展览不存在');
      const items = db
        .prepare(
          `SELECT c.* FROM exhibition_collections ec JOIN collections c ON c.id = ec.collection_id
           WHERE ec.exhibition_id = ? ORDER BY ec.sort, c.id`,
        )
        .all(row.id) as CollectionRow[];
      return ok({
        ...exhibitionSummary(o, row),
        images: (JSON.parse(row.images) as string[]).map((i) => absolute(o, i)),
        content: absoluteHtml(o, row.content),
        collection: items.map((c) => collectionSummary(o, c)),
      });
    },
  );

  app.get<{ Querystring: Paging }>(
    '/user/getCollectionList',
    { schema: { querystring: pageQuery } },
    async (request) => {
      const rows = db
        .prepare('SELECT * FROM collections ORDER BY sort, id LIMIT ? OFFSET ?')
        .all(request.query.limit, offset(request.query)) as CollectionRow[];
      return ok(rows.map((r) => collectionSummary(origin(request), r)));
    },
  );

  app.get<{ Querystring: { id: number } }>(
    '/user/getCollectionDetail',
    { schema: { querystring: idQuery } },
    async (request) => {
      const row = db.prepare('SELECT * FROM collections WHERE id = ?').get(request.query.id) as
        CollectionRow | undefined;
      if (!row) refuse(404, '藏品不存在');
      return ok(collectionDetail(origin(request), row));
    },
  );

  app.get<{ Querystring: Paging & { cateName?: string } }>(
    '/user/getNewsList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageProps, cateName: { type: 'string', maxLength: 32 } },
        },
      },
    },
    async (request) => {
      const { cateName } = request.query;
      const where = cateName ? 'WHERE cate_name = ?' : '';
      const args: unknown[] = cateName ? [cateName] : [];
      const rows = db
        .prepare(`SELECT * FROM news ${where} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, request.query.limit, offset(request.query)) as NewsRow[];
      return ok(rows.map((r) => newsSummary(origin(request), r)));
    },
  );

  app.get<{ Querystring: { id: number } }>(
    '/user/getNewsDetail',
    { schema: { querystring: idQuery } },
    async (request) => {
      const o = origin(request);
      const row = db.prepare('SELECT * FROM news WHERE id = ?').get(request.query.id) as
        NewsRow | undefined;
      if (!row) refuse(404, '文章不存在');
      return ok({ ...newsSummary(o, row), content: absoluteHtml(o, row.content) });
    },
  );

  app.get<{ Querystring: Paging }>(
    '/user/getRouteList',
    { schema: { querystring: pageQuery } },
    async (request) => {
      const rows = db
        .prepare('SELECT id, title, cover, duration FROM routes ORDER BY sort, id LIMIT ? OFFSET ?')
        .all(request.query.limit, offset(request.query)) as RouteRow[];
      return ok(rows.map((r) => routeSummary(origin(request), r)));
    },
  );

  app.get<{ Querystring: { id: number } }>(
    '/user/getRouteDetail',
    { schema: { querystring: idQuery } },
    async (request) => {
      const row = db
        .prepare('SELECT id, title, cover, duration FROM routes WHERE id = ?')
        .get(request.query.id) as RouteRow | undefined;
      if (!row) refuse(404, '线路不存在');
      return ok(routeDetail(origin(request), row));
    },
  );

  app.get<{ Querystring: { name: string } }>(
    '/user/getBaseinfo',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', minLength: 1, maxLength: 32 } },
        },
      },
    },
    async (request) => {
      const o = origin(request);
      const row = db
        .prepare('SELECT name, title, cover, content FROM baseinfo WHERE name = ?')
        .get(request.query.name) as
        { name: string; title: string; cover: string; content: string } | undefined;
      if (!row) refuse(404, '页面不存在');
      return ok({
        name: row.name,
        title: row.title,
        cover: absolute(o, row.cover),
        content: absoluteHtml(o, row.content),
      });
    },
  );

  app.get(
    '/user/getStartupPageAds',
    { schema: { querystring: { type: 'object' } } },
    async (request) => {
      const row = db
        .prepare('SELECT * FROM startup_ads WHERE active = 1 ORDER BY id DESC LIMIT 1')
        .get() as
        | {
            id: number;
            cover: string;
            duration: number;
            exhibition_id: number | null;
            collection_id: number | null;
          }
        | undefined;
      if (!row) return ok(null);
      return ok({
        id: row.id,
        cover: absolute(origin(request), row.cover),
        duration: row.duration,
        exhibitionId: row.exhibition_id ?? undefined,
        collectionId: row.collection_id ?? undefined,
      });
    },
  );
}
