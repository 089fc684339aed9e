// The shapes of the server's content answers that the journeys compare the
// screens with: the types of the contract that the server declares its routes with.
export type {
  Discovery,
  ExhibitionDetail,
  ExhibitionSummary,
  NewsSummary as NewsItem,
  RouteStop,
} from '../../contract';

/** The capital numerals that number the route's stops. */
export const CAPITAL_NUMERALS = ['壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖', '拾'];

/** The title of the exhibition detail, from the `item` it was opened with. */
export function exhibitionTitle(item: { isForever?: boolean }): string {
  if (item.isForever === true) return '基本陈列';
  if (item.isForever === false) return '临时展览';
  return '展览';
}
