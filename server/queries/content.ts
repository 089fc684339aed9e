// The museum's public content in the database: exhibitions, treasures,
// articles, routes, surroundings, basic information and the start-up
// advertisement.
import { statement, type DB } from '../db';

// The columns each shape reads, so that lists do not load the long texts.
const EXHIBITION_SUMMARY = 'id, title, cover, is_forever, start_time, end_time, address';
/**
 * Extends the summary list just as ExhibitionRow extends ExhibitionSummaryRow. The casts below are
 * not checked at run time, so a field added to a row type also needs its column here, or it reads
 * as undefined.
 */
const EXHIBITION_DETAIL = `${EXHIBITION_SUMMARY}, content, images`;
const COLLECTION_SUMMARY = 'id, title, cover, cover_width, cover_height';
/**
 * Serves findCollection and also featuredCollections, so the front page does load these longer
 * columns for its few treasures.
 */
const COLLECTION_DETAIL = `${COLLECTION_SUMMARY}, period, size, content, video, audio`;
const NEWS_SUMMARY = 'id, title, cover, cate_name, create_time';

export interface ExhibitionSummaryRow {
  id: number;
  title: string;
  cover: string;
  is_forever: number;
  /**
   * May be null; listExhibitions then sorts the exhibition as if it started at 0, behind those
   * with a later start.
   */
  start_time: number | null;
  end_time: number | null;
  address: string;
}

export interface ExhibitionRow extends ExhibitionSummaryRow {
  content: string;
  images: string;
}

export interface CollectionSummaryRow {
  id: number;
  title: string;
  cover: string;
  cover_width: number;
  cover_height: number;
}

export interface CollectionRow extends CollectionSummaryRow {
  period: string;
  size: string;
  content: string;
  video: string;
  audio: string;
}

export interface NewsSummaryRow {
  id: number;
  title: string;
  cover: string;
  cate_name: string;
  create_time: number;
}

export interface NewsRow extends NewsSummaryRow {
  content: string;
}

export interface RouteRow {
  id: number;
  title: string;
  cover: string;
  duration: string;
}

export interface PointRow {
  id: number;
  title: string;
  cover: string;
  duration: string;
  /**
   * Null for a stop that is tied to no exhibition.
   */
  exhibition_id: number | null;
}

export interface SurroundingRow {
  id: number;
  title: string;
  cover: string;
  map: string;
  distance: string;
}

export interface BaseinfoRow {
  name: string;
  title: string;
  cover: string;
  content: string;
}

export interface StartupAdRow {
  id: number;
  cover: string;
  duration: number;
  /**
   * This and collection_id can each be null, so a reader must handle an advertisement that points
   * to neither.
   */
  exhibition_id: number | null;
  collection_id: number | null;
}

// Front page

/** The route the front page recommends. */
export function recommendedRoute(db: DB): RouteRow | undefined {
  // The flag only sorts and does not filter: if no route is marked as recommended, the first by
  // sort and id is returned. The result is undefined only when there are no routes at all.
  return statement(
    db,
    'SELECT id, title, cover, duration FROM routes ORDER BY recommended DESC, sort, id LIMIT 1',
  ).get() as RouteRow | undefined;
}

export function featuredExhibitions(db: DB): ExhibitionSummaryRow[] {
  // Only the constant column list is spliced into the SQL text here and in the queries below;
  // values from callers are bound through placeholders.
  return statement(
    db,
    `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions WHERE featured = 1 ORDER BY sort, id LIMIT 8`,
  ).all() as ExhibitionSummaryRow[];
}

/**
 * Returns full rows, not summaries, so a front-page entry can show texts and media without a
 * findCollection call for each treasure.
 */
export function featuredCollections(db: DB): CollectionRow[] {
  return statement(
    db,
    `SELECT ${COLLECTION_DETAIL} FROM collections WHERE featured = 1 ORDER BY sort, id LIMIT 10`,
  ).all() as CollectionRow[];
}

/**
 * Takes no limit or offset: the whole table comes back in one list.
 */
export function listSurroundings(db: DB): SurroundingRow[] {
  return statement(
    db,
    'SELECT id, title, cover, map, distance FROM surroundings ORDER BY sort, id',
  ).all() as SurroundingRow[];
}

// Exhibitions

/**
 * A page of exhibitions: all of them (the permanent ones first), or only the
 * permanent ones, or only the temporary ones.
 */
export function listExhibitions(
  db: DB,
  isForever: boolean | undefined,
  limit: number,
  offset: number,
): ExhibitionSummaryRow[] {
  // Three cases, so undefined must be tested apart from false: undefined lists everything, false
  // only the temporary ones. Permanent exhibitions on their own follow the sort column; the other
  // two lists put the latest start first. Each order ends in the id, so that rows with equal keys
  // keep a fixed place and do not repeat or vanish between pages.
  const sql =
    isForever === undefined
      ? `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions
             ORDER BY is_forever DESC, COALESCE(start_time, 0) DESC, id DESC LIMIT ? OFFSET ?`
      : isForever
        ? `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions WHERE is_forever = 1
               ORDER BY sort, id LIMIT ? OFFSET ?`
        : `SELECT ${EXHIBITION_SUMMARY} FROM exhibitions WHERE is_forever = 0
               ORDER BY COALESCE(start_time, 0) DESC, id DESC LIMIT ? OFFSET ?`;
  // All three statements take the same two placeholders in this order. A limit of 10 with an
  // offset of 20 gives the 21st to the 30th row.
  return statement(db, sql).all(limit, offset) as ExhibitionSummaryRow[];
}

export function findExhibition(db: DB, id: number): ExhibitionRow | undefined {
  return statement(db, `SELECT ${EXHIBITION_DETAIL} FROM exhibitions WHERE id = ?`).get(id) as
    ExhibitionRow | undefined;
}

/** The treasures shown in an exhibition, in their order there. */
export function exhibitionCollections(db: DB, exhibitionId: number): CollectionSummaryRow[] {
  // The order comes from the link table, so a treasure can stand at a different place in each
  // exhibition; its own sort value plays no part. An unknown exhibition gives an empty list, not
  // an error.
  return statement(
    db,
    `SELECT c.id, c.title, c.cover, c.cover_width, c.cover_height
         FROM exhibition_collections ec JOIN collections c ON c.id = ec.collection_id
         WHERE ec.exhibition_id = ? ORDER BY ec.sort, c.id`,
  ).all(exhibitionId) as CollectionSummaryRow[];
}

// Treasures

export function listCollections(db: DB, limit: number, offset: number): CollectionSummaryRow[] {
  // The id after sort makes the order total, which paging by offset relies on.
  return statement(
    db,
    `SELECT ${COLLECTION_SUMMARY} FROM collections ORDER BY sort, id LIMIT ? OFFSET ?`,
  ).all(limit, offset) as CollectionSummaryRow[];
}

export function findCollection(db: DB, id: number): CollectionRow | undefined {
  return statement(db, `SELECT ${COLLECTION_DETAIL} FROM collections WHERE id = ?`).get(id) as
    CollectionRow | undefined;
}

// Articles

/** A page of articles, the latest first; of one category if one is given. */
export function listNews(
  db: DB,
  cateName: string | undefined,
  limit: number,
  offset: number,
): NewsSummaryRow[] {
  // An empty category counts as none given and lists all articles. Each branch binds its own
  // values because the filtered statement has three placeholders and the other has two.
  return (
    cateName
      ? statement(
          db,
          `SELECT ${NEWS_SUMMARY} FROM news WHERE cate_name = ?
               ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
        ).all(cateName, limit, offset)
      : statement(
          db,
          `SELECT ${NEWS_SUMMARY} FROM news ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
        ).all(limit, offset)
  ) as NewsSummaryRow[];
}

export function findNews(db: DB, id: number): NewsRow | undefined {
  // Adds the text to the summary columns; lists leave it out.
  return statement(db, `SELECT ${NEWS_SUMMARY}, content FROM news WHERE id = ?`).get(id) as
    NewsRow | undefined;
}

// Routes

export function listRoutes(db: DB, limit: number, offset: number): RouteRow[] {
  // Ignores the recommended flag, so the route that recommendedRoute picks keeps its normal place
  // in this list.
  return statement(
    db,
    'SELECT id, title, cover, duration FROM routes ORDER BY sort, id LIMIT ? OFFSET ?',
  ).all(limit, offset) as RouteRow[];
}

export function findRoute(db: DB, id: number): RouteRow | undefined {
  return statement(db, 'SELECT id, title, cover, duration FROM routes WHERE id = ?').get(id) as
    RouteRow | undefined;
}

/** The stops of a route, in their order. */
export function routePoints(db: DB, routeId: number): PointRow[] {
  // Does not check that the route exists: an unknown id and a route without stops both give an
  // empty list. Callers that must tell them apart need findRoute.
  return statement(
    db,
    'SELECT id, title, cover, duration, exhibition_id FROM route_points WHERE route_id = ? ORDER BY sort, id',
  ).all(routeId) as PointRow[];
}

// Pages and the start-up advertisement

export function findBaseinfo(db: DB, name: string): BaseinfoRow | undefined {
  // Pages are looked up by name, not by a numeric id; an unknown name gives undefined.
  return statement(db, 'SELECT name, title, cover, content FROM baseinfo WHERE name = ?').get(
    name,
  ) as BaseinfoRow | undefined;
}

/** The advertisement shown at start-up: the latest active one. */
export function currentStartupAd(db: DB): StartupAdRow | undefined {
  // Latest means the highest id, as no date is compared. With ads 3 and 5 active and 6 inactive, 5
  // is returned; with none active, undefined.
  return statement(
    db,
    `SELECT id, cover, duration, exhibition_id, collection_id FROM startup_ads
       WHERE active = 1 ORDER BY id DESC LIMIT 1`,
  ).get() as StartupAdRow | undefined;
}
