// The shapes of the server's content answers that the journeys compare the
// screens with.
export type Id = number | string;

export interface RouteStop {
  id: Id;
  cover?: string;
  duration: string;
  title: string;
  exhibitionId?: Id | null;
}

export interface ExhibitionSummary {
  id: Id;
  title: string;
  cover: string;
  startTime?: string | number | null;
  endTime?: string | number | null;
  address?: string;
  isForever?: boolean;
}

export interface Discovery {
  route?: { title: string; duration: string; points: RouteStop[] } | null;
  exhibition: { id: Id; exhibition: ExhibitionSummary }[];
  collection: { id: Id; collection: { id: Id; title: string; cover: string } }[];
  mapSurround: { id: Id; title: string; cover?: string; map?: string; distance: string }[];
}

export interface ExhibitionDetail {
  title: string;
  address?: string;
  startTime?: string | number | null;
  endTime?: string | number | null;
  isForever?: boolean;
  images?: string[];
  content?: string;
  collection?: { id: Id; cover: string }[];
}

export interface NewsItem {
  id: Id;
  title: string;
  createTime: string | number;
  cover?: string;
  content?: string;
}

/** The capital numerals that number the route's stops. */
export const CAPITAL_NUMERALS = ['壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖', '拾'];

/** The title of the exhibition detail, from the `item` it was opened with. */
export function exhibitionTitle(item: { isForever?: boolean }): string {
  if (item.isForever === true) return '基本陈列';
  if (item.isForever === false) return '临时展览';
  return '展览';
}
