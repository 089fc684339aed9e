/**
 * Two-column placement of the treasure list. Each tile keeps the proportions
 * of its picture; an entry goes to the column that is shorter so far (a tie
 * goes left), and the running heights carry on from page to page.
 */

/** The fields of a list entry that the placement reads. */
export type TreasureSize = {
  coverWidth?: number | string | null;
  coverHeight?: number | string | null;
};

/** An entry as drawn: the entry itself and the height of its picture. */
export type PlacedTreasure<T> = T & { visualHeight: number };

export type TreasureColumns<T> = {
  leftColumn: PlacedTreasure<T>[];
  rightColumn: PlacedTreasure<T>[];
  /** Running heights of the columns: pictures plus the space under each tile. */
  leftHeight: number;
  rightHeight: number;
};

/** Space under each tile's picture that counts towards its column's height. */
export const TILE_EXTRA = 20;

/** Width of one column, `V`, for a window of the given width. */
export function columnWidth(windowWidth: number): number {
  return (windowWidth - 60) / 2;
}

/** Height of a tile's picture at column width `V`; a square when the size is unusable. */
export function pictureHeight(entry: TreasureSize, V: number): number {
  const height = (V * Number(entry.coverHeight)) / Number(entry.coverWidth);
  return Number.isFinite(height) && height > 0 ? height : V;
}

export function emptyColumns<T>(): TreasureColumns<T> {
  return { leftColumn: [], rightColumn: [], leftHeight: 0, rightHeight: 0 };
}

/**
 * Places one page of entries, in the order given, after the columns placed so
 * far. Returns new columns; the ones passed in are left untouched.
 */
export function placeTreasures<T extends TreasureSize>(
  columns: TreasureColumns<T>,
  page: readonly T[],
  V: number,
): TreasureColumns<T> {
  const left: PlacedTreasure<T>[] = [];
  const right: PlacedTreasure<T>[] = [];
  let { leftHeight, rightHeight } = columns;
  for (const entry of page) {
    const visualHeight = pictureHeight(entry, V);
    const placed = { ...entry, visualHeight };
    if (leftHeight <= rightHeight) {
      left.push(placed);
      leftHeight += visualHeight + TILE_EXTRA;
    } else {
      right.push(placed);
      rightHeight += visualHeight + TILE_EXTRA;
    }
  }
  return {
    leftColumn: left.length ? columns.leftColumn.concat(left) : columns.leftColumn,
    rightColumn: right.length ? columns.rightColumn.concat(right) : columns.rightColumn,
    leftHeight,
    rightHeight,
  };
}
