/**
 * The halls of the Kelvarin museum, floor by floor, in the order the floor
 * map shows them. A hall's code names its pictures in the floor's asset set:
 * cover_ + code (the thumbnail in the hall strip) and map_ + code (the floor
 * plan with the hall marked).
 */

export type FloorKey = 'i' | 'ii' | 'iii';

export interface Hall {
  /** Hall code, short lower-case letters, unique over all floors. */
  code: string;
  /** The hall's name as shown under its cover. */
  name: string;
}

/** The floors from the bottom up. */
export const FLOOR_KEYS: readonly FloorKey[] = ['i', 'ii', 'iii'];

/** Every floor's halls in display order. */
export const FLOOR_HALLS: Readonly<Record<FloorKey, readonly Hall[]>> = {
  i: [
    { code: 'pottery', name: '远古陶器' },
    { code: 'bronze', name: '青铜礼器' },
    { code: 'jade', name: '玉石珍藏' },
    { code: 'coin', name: '历代钱币' },
  ],
  ii: [
    { code: 'paint', name: '书画长廊' },
    { code: 'silk', name: '丝绣织造' },
    { code: 'lacquer', name: '漆木工艺' },
    { code: 'seal', name: '印章篆刻' },
  ],
  iii: [
    { code: 'folk', name: '民俗风物' },
    { code: 'special', name: '临时展厅' },
  ],
};

/** All halls in one list, the first floor's first, each with its floor. */
export const HALLS: readonly (Hall & { floor: FloorKey })[] = FLOOR_KEYS.flatMap((floor) =>
  FLOOR_HALLS[floor].map((hall) => ({ ...hall, floor })),
);
