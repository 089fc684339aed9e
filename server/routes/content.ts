// Public museum content: front page, exhibitions, treasures, articles, routes,
// basic information and the start-up advertisement. These answer with or
// without a token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  currentStartupAd,
  exhibitionCollections,
  featuredCollections,
  featuredExhibitions,
  findBaseinfo,
  findCollection,
  findExhibition,
  findNews,
  findRoute,
  listCollections,
  listExhibitions,
  listNews,
  listRoutes,
  listSurroundings,
  recommendedRoute,
  routePoints,
  type CollectionRow,
  type CollectionSummaryRow,
  type ExhibitionSummaryRow,
  type NewsSummaryRow,
  type RouteRow,
} from '../queries/content';
import { publicGet } from '../lib/answers';
import type { AppContext } from '../lib/context';
import { originOf } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import { absolute, absoluteHtml } from '../lib/urls';
import { isoOrUndefined, iso } from '../lib/time';
import type { EndpointPath } from '../../contract';
import { offset, paging, schemaOf, type QueryOf, type ReplyOf } from '../lib/contract';

export function exhibitionSummary(origin: string, r: ExhibitionSummaryRow) {
  // is_forever is stored as a number, and only 1 becomes true. A time that comes out undefined is
  // left out of the JSON answer instead of being sent as null.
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

/**
 * The common core of a treasure: the list and the exhibition detail send it as it is, and
 * collectionDetail spreads it, so a change here also reaches the front page.
 */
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
  // cover, video and audio are single addresses, while content is HTML and goes through
  // absoluteHtml, which works on markup instead of on one address.
  return {
    ...collectionSummary(origin, r),
    period: r.period,
    size: r.size,
    content: absoluteHtml(origin, r.content),
    video: absolute(origin, r.video),
    audio: absolute(origin, r.audio),
  };
}

/**
 * Used by the article list and, with content added, by the article detail, so both describe an
 * article in the same way.
 */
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
  // The origin is worked out anew for each request, because originOf takes the request as well as
  // the context. Handlers hold it in a local and pass it to the builders, which know nothing of
  // requests.
  const origin = (request: FastifyRequest) => originOf(ctx, request);
  // A public route of the catalogue, with its schemas and its answer type.
  const route = <P extends EndpointPath>(
    url: P,
    handler: (request: FastifyRequest<{ Querystring: QueryOf<P> }>) => Promise<ReplyOf<P>>,
  ) => publicGet<QueryOf<P>>(app, ctx, url, schemaOf(url), handler);

  // A stop without an exhibition has a null exhibition_id; turning it into undefined drops the
  // field from the answer.
  const points = (origin: string, routeId: number) =>
    routePoints(db, routeId).map((p) => ({
      id: p.id,
      title: p.title,
      cover: absolute(origin, p.cover),
      duration: p.duration,
      exhibitionId: p.exhibition_id ?? undefined,
    }));

  // Runs one more query for the stops, so it serves single routes only; the route list keeps to
  // routeSummary and avoids a query per row.
  const routeDetail = (origin: string, r: RouteRow) => ({
    ...routeSummary(origin, r),
    points: points(origin, r.id),
  });

  // The front page gathers four independent reads in one answer. Without a recommended route the
  // field is null, while the other three parts are arrays and simply come out empty. Treasures are
  // sent here in full detail, unlike in the treasure list.
  route('/user/getDiscovery', async (request) => {
    const o = origin(request);
    const recommended = recommendedRoute(db);
    const exhibitions = featuredExhibitions(db);
    const collections = featuredCollections(db);
    const spots = listSurroundings(db);
    // The id beside each nested exhibition or treasure is the same id as the one inside it, since
    // both come from the same row.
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

  // An empty page is answered as an empty list, not refused; only the detail routes answer 404.
  route('/user/getExhibitionList', async (request) => {
    const p = paging(request.query);
    const rows = listExhibitions(db, request.query.isForever, p.limit, offset(p));
    const o = origin(request);
    return ok(rows.map((r) => exhibitionSummary(o, r)));
  });

  route('/user/getExhibitionDetail', async (request) => {
    const o = origin(request);
    const row = findExhibition(db, request.query.id);
    // refuse does not return, so below this line the row is known to exist. The detail handlers
    // that follow rely on the same pattern.
    if (!row) refuse(404, '展览不存在');
    const items = exhibitionCollections(db, row.id);
    // images is stored as JSON text holding an array of addresses. Text that does not parse would
    // throw here and fail the whole request, so whatever writes the column must store a valid
    // array, [] when there are no pictures.
    return ok({
      ...exhibitionSummary(o, row),
      images: (JSON.parse(row.images) as string[]).map((i) => absolute(o, i)),
      content: absoluteHtml(o, row.content),
      collection: items.map((c) => collectionSummary(o, c)),
    });
  });

  route('/user/getCollectionList', async (request) => {
    const p = paging(request.query);
    const rows = listCollections(db, p.limit, offset(p));
    const o = origin(request);
    return ok(rows.map((r) => collectionSummary(o, r)));
  });

  route('/user/getCollectionDetail', async (request) => {
    const row = findCollection(db, request.query.id);
    if (!row) refuse(404, '藏品不存在');
    return ok(collectionDetail(origin(request), row));
  });

  route('/user/getNewsList', async (request) => {
    const p = paging(request.query);
    const rows = listNews(db, request.query.cateName, p.limit, offset(p));
    const o = origin(request);
    return ok(rows.map((r) => newsSummary(o, r)));
  });

  route('/user/getNewsDetail', async (request) => {
    const o = origin(request);
    const row = findNews(db, request.query.id);
    if (!row) refuse(404, '文章不存在');
    // The article is the list form plus its body, whose HTML is made absolute separately.
    return ok({ ...newsSummary(o, row), content: absoluteHtml(o, row.content) });
  });

  route('/user/getRouteList', async (request) => {
    const p = paging(request.query);
    const rows = listRoutes(db, p.limit, offset(p));
    const o = origin(request);
    return ok(rows.map((r) => routeSummary(o, r)));
  });

  route('/user/getRouteDetail', async (request) => {
    const row = findRoute(db, request.query.id);
    if (!row) refuse(404, '线路不存在');
    return ok(routeDetail(origin(request), row));
  });

  // Pages of basic information are looked up by name, not by a numeric id as the other details
  // are.
  route('/user/getBaseinfo', async (request) => {
    const o = origin(request);
    const row = findBaseinfo(db, request.query.name);
    if (!row) refuse(404, '页面不存在');
    return ok({
      name: row.name,
      title: row.title,
      cover: absolute(o, row.cover),
      content: absoluteHtml(o, row.content),
    });
  });

  route('/user/getStartupPageAds', async (request) => {
    const row = currentStartupAd(db);
    // Having no advertisement is a normal state, so it is answered as a success with null and not
    // as a 404.
    if (!row) return ok(null);
    // An advertisement may point to an exhibition, a treasure or neither; a null id becomes
    // undefined and is left out of the answer.
    return ok({
      id: row.id,
      cover: absolute(origin(request), row.cover),
      duration: row.duration,
      exhibitionId: row.exhibition_id ?? undefined,
      collectionId: row.collection_id ?? undefined,
    });
  });
}
