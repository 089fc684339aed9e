/*
 * Checks the two-column tile placement: column width, drawn picture height with its square
 * fallback, and which column an entry falls into. The placement cases build entries whose drawn
 * heights are known, run them through placeTreasures and compare ids or running heights. Because
 * the columns carry their heights from page to page, the later tests pass one result in as the
 * start of the next call.
 */
import {
  columnWidth,
  emptyColumns,
  pictureHeight,
  placeTreasures,
  type TreasureColumns,
} from './treasurePlacement';

type Entry = {
  id: number;
  coverWidth?: number | string | null;
  coverHeight?: number | string | null;
};

/**
 * With 100 as the column width, a drawn height reads as coverHeight in percent of coverWidth: 600
 * over 400 gives 150.
 */
const V = 100;

/**
 * Reduces the columns to ids in placement order, so a case can state where entries land without
 * repeating sizes and heights.
 */
const ids = (columns: TreasureColumns<Entry>) => ({
  left: columns.leftColumn.map((e) => e.id),
  right: columns.rightColumn.map((e) => e.id),
});

describe('columnWidth', () => {
  test.each([
    [375, 157.5],
    [360, 150],
    [60, 0],
  ])('a window %p wide gives columns %p wide', (width, expected) => {
    expect(columnWidth(width)).toBe(expected);
  });
});

describe('pictureHeight', () => {
  // The unusable sizes reach the square by different ways: a missing size gives NaN, zero width
  // with a height gives Infinity, and a zero height or a negative width gives a result that is not
  // above 0.
  test.each<[string, Entry, number]>([
    ['keeps the proportions', { id: 1, coverWidth: 400, coverHeight: 600 }, 150],
    ['a wide picture', { id: 1, coverWidth: 800, coverHeight: 200 }, 25],
    ['sizes given as text', { id: 1, coverWidth: '200', coverHeight: '300' }, 150],
    ['no size at all is a square', { id: 1 }, V],
    ['no width is a square', { id: 1, coverHeight: 300 }, V],
    ['no height is a square', { id: 1, coverWidth: 300 }, V],
    ['zero width is a square', { id: 1, coverWidth: 0, coverHeight: 300 }, V],
    ['zero height is a square', { id: 1, coverWidth: 300, coverHeight: 0 }, V],
    ['null sizes are a square', { id: 1, coverWidth: null, coverHeight: null }, V],
    ['a negative size is a square', { id: 1, coverWidth: -300, coverHeight: 300 }, V],
    ['text that is no number is a square', { id: 1, coverWidth: 'abc', coverHeight: 300 }, V],
  ])('%s', (_name, entry, expected) => {
    expect(pictureHeight(entry, V)).toBe(expected);
  });
});

describe('placeTreasures', () => {
  // Drawn 100 high whatever its own size, so it adds 120 to its column.
  const square = (id: number): Entry => ({ id, coverWidth: 10, coverHeight: 10 });
  // With V = 100, a picture 100 wide and `height` high is drawn `height` high.
  const tall = (id: number, height: number): Entry => ({
    id,
    coverWidth: 100,
    coverHeight: height,
  });

  test.each<[string, Entry[], number[], number[]]>([
    ['three equal entries go left, right, left', [square(1), square(2), square(3)], [1, 3], [2]],
    [
      'an entry after a tie goes left',
      [square(1), square(2), square(3), square(4), square(5)],
      [1, 3, 5],
      [2, 4],
    ],
    // 320 | 120, 240, 360: the squares go right until the right column is taller.
    [
      'a tall first entry sends the next ones right',
      [tall(1, 300), square(2), square(3), square(4), square(5)],
      [1, 5],
      [2, 3, 4],
    ],
    // 120 | 170, then left 180 | 170, so the fourth goes right; counting the
    // pictures alone (140 | 150) it would go left.
    [
      'the space under each tile counts',
      [tall(1, 100), tall(2, 150), tall(3, 40), tall(4, 100)],
      [1, 3],
      [2, 4],
    ],
    ['an empty page places nothing', [], [], []],
  ])('%s', (_name, page, left, right) => {
    expect(ids(placeTreasures(emptyColumns<Entry>(), page, V))).toEqual({ left, right });
  });

  // The third entry goes left because 120 is below 170, which ends the columns at 180 and 170.
  test('running heights are picture heights plus 20 per tile', () => {
    const placed = placeTreasures(
      emptyColumns<Entry>(),
      [tall(1, 100), tall(2, 150), tall(3, 40)],
      V,
    );
    expect(placed.leftHeight).toBe(100 + 20 + 40 + 20);
    expect(placed.rightHeight).toBe(150 + 20);
  });

  test('each entry keeps its fields and gets the height its picture is drawn at', () => {
    const page: Entry[] = [{ id: 1, coverWidth: 200, coverHeight: 100 }, { id: 2 }];
    const placed = placeTreasures(emptyColumns<Entry>(), page, V);
    expect(placed.leftColumn).toEqual([
      { id: 1, coverWidth: 200, coverHeight: 100, visualHeight: 50 },
    ]);
    // The entry without sizes goes right since the left column already stands at 70; its picture
    // falls back to a square.
    expect(placed.rightColumn).toEqual([{ id: 2, visualHeight: V }]);
  });

  test('a second page continues the balance of the first', () => {
    const first = placeTreasures(emptyColumns<Entry>(), [tall(1, 220), square(2)], V);
    expect(ids(first)).toEqual({ left: [1], right: [2] });
    // 240 | 120: the next square goes right (240 | 240), the one after the tie left.
    const second = placeTreasures(first, [square(3), square(4), square(5)], V);
    expect(ids(second)).toEqual({ left: [1, 4], right: [2, 3, 5] });
    // Page by page or all at once, the result is the same.
    const together = placeTreasures(
      emptyColumns<Entry>(),
      [tall(1, 220), square(2), square(3), square(4), square(5)],
      V,
    );
    // Compares the running heights and drawn heights too, not just the ids; both ways end at 360
    // on either side.
    expect(second).toEqual(together);
  });

  test('the columns passed in are left untouched', () => {
    const first = placeTreasures(emptyColumns<Entry>(), [square(1), square(2)], V);
    // A deep copy is needed here: a plain reference would share the arrays and change along with
    // them, hiding a mutation.
    const snapshot = JSON.parse(JSON.stringify(first));
    placeTreasures(first, [square(3), square(4)], V);
    expect(first).toEqual(snapshot);
  });
});
