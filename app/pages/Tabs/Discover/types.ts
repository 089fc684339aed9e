/** What GET /user/getDiscovery answers, as far as the Discover tab reads it. */
export type RouteStop = {
  id: number | string;
  cover?: string;
  duration?: string;
  title?: string;
  exhibitionId?: number | string | null;
};

export type DiscoveryRoute = { title?: string; duration?: string; points?: RouteStop[] };

export type ExhibitionCard = { id: number | string; cover?: string; title?: string };

export type TreasureEntry = { id: number | string; cover?: string; title?: string } & Record<
  string,
  unknown
>;

export type Spot = {
  id: number | string;
  cover?: string;
  map?: string;
  title?: string;
  distance?: string;
};

export type Discovery = {
  route?: DiscoveryRoute | null;
  exhibition?: { exhibition: ExhibitionCard }[];
  collection?: { collection: TreasureEntry }[];
  mapSurround?: Spot[];
};

/** List entries keyed by their id as text. */
export const keyOfId = (entry: { id: number | string }) => String(entry.id);
