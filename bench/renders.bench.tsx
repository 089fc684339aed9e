// How many times the paged list draws its rows when one more page arrives.
// Writes its counts to bench/out/renders.json for bench/run.ts.
import { describe, expect, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React, { Profiler } from 'react';
import { Text, View } from 'react-native';

import PagedList from '../app/services/PagedList';
import type { PageQuery } from '../app/services/api';
import type { Answer } from '../app/services/types';

type Item = { id: number; title: string };

const OUT = path.join(__dirname, 'out', 'renders.json');
// Tall enough that one page fills the phone's screen, so that only the tap
// brings the next page.
const ROW_HEIGHT = 150;

function pageOf(page: number, limit: number): Item[] {
  return Array.from({ length: limit }, (_, i) => {
    const id = (page - 1) * limit + i + 1;
    return { id, title: `条目${id}` };
  });
}

async function measure(limit: number) {
  const renders = new Map<number, number>();
  let commits = 0;
  function Row({ item }: { item: Item }) {
    renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
    return (
      <View>
        <Text>{item.title}</Text>
      </View>
    );
  }
  const fetchData = async ({ page }: PageQuery): Promise<Answer<unknown>> => ({
    code: 200,
    error: '',
    result: pageOf(page, limit),
  });
  render(
    <Profiler id="list" onRender={() => (commits += 1)}>
      <PagedList<Item>
        fetchData={fetchData}
        defaultLimit={limit}
        renderItem={({ item }) => <Row item={item} />}
        keyExtractor={(item) => String(item.id)}
      />
    </Profiler>,
  );
  await screen.findByText(`条目${limit}`);
  await screen.findByText('点击加载更多');
  // A phone-sized viewport, so that the list draws what a phone would.
  const scroller = screen.root;
  await act(async () => {
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
    });
    fireEvent(scroller, 'contentSizeChange', 375, limit * ROW_HEIGHT);
  });

  const before = new Map(renders);
  const commitsBefore = commits;
  await act(async () => {
    fireEvent.press(screen.getByText('点击加载更多'));
  });
  await act(async () => {
    fireEvent(scroller, 'contentSizeChange', 375, 2 * limit * ROW_HEIGHT);
  });
  await screen.findByText(`条目${2 * limit}`);

  let oldRows = 0;
  let newRows = 0;
  let newRowsDrawn = 0;
  for (const [id, count] of renders) {
    const added = count - (before.get(id) ?? 0);
    if (id <= limit) oldRows += added;
    else {
      newRows += added;
      if (added > 0) newRowsDrawn += 1;
    }
  }
  return {
    limit,
    rowRenders: oldRows + newRows,
    oldRowRerenders: oldRows,
    newRowRenders: newRows,
    newRowsDrawn,
    listCommits: commits - commitsBefore,
  };
}

describe('paged list, one page appended', () => {
  test('render counts', async () => {
    const results = [];
    // The exhibition lists ask for 6 a page, the news lists for 8.
    for (const limit of [6, 8]) results.push(await measure(limit));
    fs.mkdirSync(path.dirname(OUT), { recursive: true });
    fs.writeFileSync(OUT, JSON.stringify(results, null, 2));
    for (const r of results) {
      // Every row of the new page was drawn, so the counter saw the append.
      expect(r.newRowsDrawn).toBe(r.limit);
    }
  });
});
