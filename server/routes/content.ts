// Public museum content: front page, exhibitions, treasures, articles, routes,
// basic information and the start-up advertisement. These answer with or
// without a token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { statement } from '../db';
import { publicGet } from '../lib/answers';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { absolute, absoluteHtml } from '../lib/urls';
import { isoOrUndefined, iso } from '../lib/time';
import type { EndpointPath } from '../../contract';
import { offset, paging, schemaOf, type QueryOf, type ReplyOf } from '../lib/contract';

// The columns each shape reads, so that lists do not load the long texts.
const EXHIBITION_SUMMARY = 'id, title, cover, is_forever, start_time, end_time, address';
const EXHIBITION_DETAIL = `${EXHIBITION_SUMMARY}, content, images`;
const COLLECTION_SUMMARY = 'id, title, cover, cover_width, cover_height';
const COLLECTION_DETAIL = `${COLLECTION_SUMMARY}, period, size, content, video, audio`;
const NEWS_SUMMARY = 'id, title, cover, cate_name, create_time';

interface ExhibitionSummaryRow {
  id: number;
  title: string;
  cover: string;
  is_forever: number;
  start_time: number | null;
  end_time: number | null;
  address: string;
}

interface ExhibitionRow extends ExhibitionSummaryRow {
  content: string;
  images: string;
}

interface CollectionSummaryRow {
  id: number;
  title: string;
  cover: string;
  cover_width: number;
  cover_height: number;
}

interface CollectionRow extends CollectionSummaryRow {
  period: string;
  size: string;
  content: string;
  video: string;
  audio: string;
}

interface NewsSummaryRow {
  id: number;
  title: string;
  cover: string;
  cate_name: string;
  create_time: number;
}

interface NewsRow extends NewsSummaryRow {
  content: string;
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

export function exhibitionSummary(origin: string, r: ExhibitionSummaryRow) {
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

export function collectionSummary(origin: string, r: CollectionSummaryRow) {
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

function newsSummary(origin: string, r: NewsSummaryRow) {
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
  // A public route of the catalogue, with its schemas and its answer type.
  const route = <P extends EndpointPath>(
    url: P,
    handler: (request: FastifyRequest<{ Querystring: QueryOf<P> }>) => Promise<ReplyOf<P>>,
  ) => publicGet<QueryOf<P>>(app, ctx, url, schemaOf(url), handler);

  const points = (origin: string, routeId: number) =>
    (
      statement(
        db,
        'SELECT id, title, cover, duration, exhibition_id FROM route_points WHERE route_id = ? ORDER BY sort, id',
      ).all(routeId) as PointRow[]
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

  route('/user/getDiscovery', async (request) => {
    const o = origin(request);
    const recommended = statement(
      db,
      'SELECT id, title, cover, duration FROM routes ORDER BY recommended DESC, sort, id LIMIT 1',
    ).get() as RouteRow | undefined;
    const exhibitions = statement(
      db,
      `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions WHERE featured = 1 ORDER BY sort, id LIMIT 8`,
    ).all() as ExhibitionSummaryRow[];
    const collections = statement(
      db,
      `SELECT ${COLLECTION_DETAIL} FROM collections WHERE featured = 1 ORDER BY sort, id LIMIT 10`,
    ).all() as CollectionRow[];
    const spots = statement(
      db,
      'SELECT id, title, cover, map, distance FROM surroundings ORDER BY sort, id',
    ).all() as { id: number; title: string; cover: string; map: string; distance: string }[];
    return ok({
      route: recommended ? routeDetail(o, recommended) : null,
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
  });

  route('/user/getExhibitionList', async (request) => {
    const { isForever } = request.query;
    const sql =
      isForever === undefined
        ? `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions
             ORDER BY is_forever DESC, COALESCE(start_time, 0) DESC, id DESC LIMIT ? OFFSET ?`
        : isForever
          ? `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions WHERE is_forever = 1
               ORDER BY sort, id LIMIT ? OFFSET ?`
          : `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions WHERE is_forever = 0
               ORDER BY COALESCE(start_time, 0) DESC, id DESC LIMIT ? OFFSET ?`;
    const p = paging(request.query);
    const rows = statement(db, sql).all(p.limit, offset(p)) as ExhibitionSummaryRow[];
    const o = origin(request);
    return ok(rows.map((r) => exhibitionSummary(o, r)));
  });

  route('/user/getExhibitionDetail', async (request) => {
    const o = origin(request);
    const row = statement(db, `SELECT ${EXHIBITION_DETAIL} FROM exhibitions WHERE id = ?`).get(
      request.query.id,
    ) as ExhibitionRow | undefined;
    if (!row) refuse(404, '展览不存在');
    const items = statement(
      db,
      `SELECT c.id, c.title, c.cover, c.cover_width, c.cover_height
         FROM exhibition_collections ec JOIN collections c ON c.id = ec.collection_id
         WHERE ec.exhibition_id = ? ORDER BY ec.sort, c.id`,
    ).all(row.id) as CollectionSummaryRow[];
    return ok({
      ...exhibitionSummary(o, row),
      images: (JSON.parse(row.images) as string[]).map((i) => absolute(o, i)),
      content: absoluteHtml(o, row.content),
      collection: items.map((c) => collectionSummary(o, c)),
    });
  });

  route('/user/getCollectionList', async (request) => {
    const p = paging(request.query);
    const rows = statement(
      db,
      `SELECT ${COLLECTION_SUMMARY} FROM collections ORDER BY sort, id LIMIT ? OFFSET ?`,
    ).all(p.limit, offset(p)) as CollectionSummaryRow[];
    const o = origin(request);
    return ok(rows.map((r) => collectionSummary(o, r)));
  });

  route('/user/getCollectionDetail', async (request) => {
    const row = statement(db, `SELECT ${COLLECTION_DETAIL} FROM collections WHERE id = ?`).get(
      request.query.id,
    ) as CollectionRow | undefined;
    if (!row) refuse(404, '藏品不存在');
    return ok(collectionDetail(origin(request), row));
  });

  route('/user/getNewsList', async (request) => {
    const { cateName } = request.query;
    const p = paging(request.query);
    const rows = (
      cateName
        ? statement(
            db,
            `SELECT ${NEWS_SUMMARY} FROM news WHERE cate_name = ?
               ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
          ).all(cateName, p.limit, offset(p))
        : statement(
            db,
            `SELECT ${NEWS_SUMMARY} FROM news ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
          ).all(p.limit, offset(p))
    ) as NewsSummaryRow[];
    const o = origin(request);
    return ok(rows.map((r) => newsSummary(o, r)));
  });

  route('/user/getNewsDetail', async (request) => {
    const o = origin(request);
    const row = statement(db, `SELECT ${NEWS_SUMMARY}, content FROM news WHERE id = ?`).get(
      request.query.id,
    ) as NewsRow | undefined;
    if (!row) refuse(404, '文章不存在');
    return ok({ ...newsSummary(o, row), content: absoluteHtml(o, row.content) });
  });

  route('/user/getRouteList', async (request) => {
    const p = paging(request.query);
    const rows = statement(
      db,
      'SELECT id, title, cover, duration FROM routes ORDER BY sort, id LIMIT ? OFFSET ?',
    ).all(p.limit, offset(p)) as RouteRow[];
    const o = origin(request);
    return ok(rows.map((r) => routeSummary(o, r)));
  });

  route('/user/getRouteDetail', async (request) => {
    const row = statement(db, 'SELECT id, title, cover, duration FROM routes WHERE id = ?').get(
      request.query.id,
    ) as RouteRow | undefined;
    if (!row) refuse(404, '线路不存在');
    return ok(routeDetail(origin(request), row));
  });

  route('/user/getBaseinfo', async (request) => {
    const o = origin(request);
    const row = statement(
      db,
      'SELECT name, title, cover, content FROM baseinfo WHERE name = ?',
    ).get(request.query.name) as
      { name: string; title: string; cover: string; content: string } | undefined;
    if (!row) refuse(404, '页面不存在');
    return ok({
      name: row.name,
      title: row.title,
      cover: absolute(o, row.cover),
      content: absoluteHtml(o, row.content),
    });
  });

  route('/user/getStartupPageAds', async (request) => {
    const row = statement(
      db,
      `SELECT id, cover, duration, exhibition_id, collection_id FROM startup_ads
       WHERE active = 1 ORDER BY id DESC LIMIT 1`,
    ).get() as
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
  });
}
