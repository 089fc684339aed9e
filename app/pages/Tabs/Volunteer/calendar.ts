import { convertNum2Month } from '../../../components/theme';

export { APP_START, previousDay as leaderboardDay } from '../../../appStart';

/** The Chinese name of the month of `start` ("一月" to "十二月"). */
export function monthTitle(start: Date): string {
  return convertNum2Month[start.getMonth()];
}
