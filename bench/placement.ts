// Time to place 1,000 treasure-list entries in two columns, page by page as
// the list receives them, and in one go.
import { performance } from 'node:perf_hooks';

import {
  columnWidth,
  emptyColumns,
  placeTreasures,
  type TreasureColumns,
} from '../app/pages/List/treasurePlacement';
import { median, type Row } from './lib/table';

type Entry = {
  id: number;
  title: string;
  cover: string;
  coverWidth?: number;
  coverHeight?: number;
};

/**
 * `COUNT` should stay a multiple of `PAGE`, because the row title prints their quotient as the
 * number of pages.
 */
const COUNT = 1000;
const PAGE = 10;

/** Entries with varied picture sizes (some missing), the same in every run. */
function entries(): Entry[] {
  let seed = 42;
  const random = () => {
    // The remainder keeps the seed below 2^31, so `random` returns a value from 0 up to but not
    // including 1. The fixed starting seed makes runs comparable.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  return Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    title: `藏品${i + 1}`,
    cover: `/media/treasure/${i + 1}.jpg`,
    ...(i % 17 === 0
      ? {}
      : {
          coverWidth: 400 + Math.floor(random() * 800),
          coverHeight: 300 + Math.floor(random() * 1200),
        }),
  }));
}

function timeIt(work: () => void, repeats: number): number {
  // Untimed rounds give the engine a chance to compile the code before measuring starts.
  for (let i = 0; i < 20; i++) work();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  // The median keeps a few slow rounds, such as those with a garbage collection, from shifting the
  // figure. With zero repeats the result is NaN, which the table prints as a dash.
  return median(times) ?? NaN;
}

export function benchPlacement(repeats = 200): Row[] {
  const list = entries();
  const V = columnWidth(375);
  // Both workloads add to this total, so their results are used and the engine can't drop the work
  // as dead code.
  let sink = 0;
  const pageByPage = () => {
    // Each round starts from empty columns and passes the result of one page on to the next.
    let columns: TreasureColumns<Entry> = emptyColumns();
    for (let i = 0; i < COUNT; i += PAGE)
      columns = placeTreasures(columns, list.slice(i, i + PAGE), V);
    sink += columns.leftColumn.length;
  };
  const allAtOnce = () => {
    sink += placeTreasures(emptyColumns<Entry>(), list, V).rightColumn.length;
  };
  const paged = timeIt(pageByPage, repeats);
  const once = timeIt(allAtOnce, repeats);
  if (sink <= 0) throw new Error('nothing was placed');
  return [
    {
      group: 'treasure list',
      figure: `place ${COUNT} entries, ${COUNT / PAGE} pages of ${PAGE}`,
      value: paged,
      unit: 'ms',
      note: `median of ${repeats}; window 375 wide`,
    },
    {
      group: 'treasure list',
      figure: `place ${COUNT} entries in one call`,
      value: once,
      unit: 'ms',
      note: `median of ${repeats}`,
    },
  ];
}
