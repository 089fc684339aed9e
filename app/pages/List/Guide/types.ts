export type Id = number | string;

/** One stop of a route; `exhibitionId` names the exhibition shown there, if any. */
export type GuideStop = {
  id: Id;
  title?: string;
  cover?: string | null;
  duration?: string;
  exhibitionId?: Id | null;
};

/** A recommended route; `points` only in the route's own answer. */
export type GuideRoute = {
  id: Id;
  title?: string;
  cover?: string | null;
  duration?: string;
  points?: GuideStop[] | null;
};
