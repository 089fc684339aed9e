// The museum's public content: front page, exhibitions, treasures, articles,
// routes, basic information and the start-up advertisement.
import { Type, type Static } from '@sinclair/typebox';
import { DateTime, Id, Nullable, Shape, Url } from './envelope';
import { PageProps } from './requests';

// Exhibitions

const exhibitionSummaryProps = {
  id: Id,
  title: Type.String(),
  cover: Url,
  /** True for a permanent display. */
  isForever: Type.Boolean(),
  /** Temporary exhibitions only. */
  startTime: Type.Optional(DateTime),
  endTime: Type.Optional(DateTime),
  /** Where in the museum it is shown. */
  address: Type.String(),
};

/** A row of the exhibition lists and an exhibition of the front page. */
export const ExhibitionSummary = Shape(exhibitionSummaryProps);
export type ExhibitionSummary = Static<typeof ExhibitionSummary>;

export const ExhibitionListQuery = Type.Object({
  ...PageProps,
  isForever: Type.Optional(Type.Boolean()),
});
export type ExhibitionListQuery = Static<typeof ExhibitionListQuery>;

// Treasures

const collectionSummaryProps = {
  id: Id,
  title: Type.String(),
  cover: Url,
  /** The cover's size in pixels. */
  coverWidth: Type.Integer(),
  coverHeight: Type.Integer(),
};

export const CollectionSummary = Shape(collectionSummaryProps);
export type CollectionSummary = Static<typeof CollectionSummary>;

export const CollectionDetail = Shape({
  ...collectionSummaryProps,
  period: Type.String(),
  size: Type.String(),
  /** HTML fragment. */
  content: Type.String(),
  /** Empty when the treasure has no video, or no audio guide. */
  video: Url,
  audio: Url,
});
export type CollectionDetail = Static<typeof CollectionDetail>;

export const ExhibitionDetail = Shape({
  ...exhibitionSummaryProps,
  /** The banner pictures. */
  images: Type.Array(Url),
  /** HTML fragment. */
  content: Type.String(),
  /** The treasures shown in it. */
  collection: Type.Array(CollectionSummary),
});
export type ExhibitionDetail = Static<typeof ExhibitionDetail>;

// Articles

const newsSummaryProps = {
  id: Id,
  title: Type.String(),
  /** May be empty. */
  cover: Url,
  /** "kvsw" for the thinking articles. */
  cateName: Type.String(),
  createTime: DateTime,
};

export const NewsSummary = Shape(newsSummaryProps);
export type NewsSummary = Static<typeof NewsSummary>;

export const NewsDetail = Shape({ ...newsSummaryProps, content: Type.String() });
export type NewsDetail = Static<typeof NewsDetail>;

export const NewsListQuery = Type.Object({
  ...PageProps,
  cateName: Type.Optional(Type.String({ maxLength: 32 })),
});
export type NewsListQuery = Static<typeof NewsListQuery>;

// Guide routes

const routeSummaryProps = {
  id: Id,
  title: Type.String(),
  cover: Url,
  /** How long the route takes, as text shown as it comes. */
  duration: Type.String(),
};

export const RouteSummary = Shape(routeSummaryProps);
export type RouteSummary = Static<typeof RouteSummary>;

export const RouteStop = Shape({
  id: Id,
  title: Type.String(),
  /** May be empty. */
  cover: Url,
  duration: Type.String(),
  /** The exhibition at this stop, if there is one. */
  exhibitionId: Type.Optional(Id),
});
export type RouteStop = Static<typeof RouteStop>;

export const RouteDetail = Shape({ ...routeSummaryProps, points: Type.Array(RouteStop) });
export type RouteDetail = Static<typeof RouteDetail>;

// The front page

export const SurroundingSpot = Shape({
  id: Id,
  title: Type.String(),
  cover: Url,
  /** Empty when the spot has no map. */
  map: Url,
  distance: Type.String(),
});
export type SurroundingSpot = Static<typeof SurroundingSpot>;

export const Discovery = Shape({
  /** The recommended route; null while there is none. */
  route: Nullable(RouteDetail),
  exhibition: Type.Array(Shape({ id: Id, exhibition: ExhibitionSummary })),
  collection: Type.Array(Shape({ id: Id, collection: CollectionDetail })),
  mapSurround: Type.Array(SurroundingSpot),
});
export type Discovery = Static<typeof Discovery>;

// Basic information

/** kvjj museum introduction, cgxz visiting notes, jtzn traffic guide, cwzyz volunteer readme, ysxy privacy. */
export const BaseinfoQuery = Type.Object({ name: Type.String({ minLength: 1, maxLength: 32 }) });
export type BaseinfoQuery = Static<typeof BaseinfoQuery>;

export const Baseinfo = Shape({
  name: Type.String(),
  title: Type.String(),
  /** May be empty. */
  cover: Url,
  /** HTML fragment. */
  content: Type.String(),
});
export type Baseinfo = Static<typeof Baseinfo>;

// The start-up advertisement

export const StartupAd = Shape({
  id: Id,
  cover: Url,
  /** Seconds to show it. */
  duration: Type.Integer(),
  /** A tap opens this exhibition, or else this treasure. */
  exhibitionId: Type.Optional(Id),
  collectionId: Type.Optional(Id),
});
export type StartupAd = Static<typeof StartupAd>;

/** Null while the museum shows no advertisement. */
export const StartupAdResult = Nullable(StartupAd);
export type StartupAdResult = Static<typeof StartupAdResult>;
