/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import GuideList, { cardMargins } from '../../List/Guide';
import type { GuideRoute, GuideStop } from '../../List/Guide/types';
import GuideDetail from './index';

// The factory runs ahead of this module's own imports, so it has to load the stub by itself
// instead of using the imported name.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * Written out here instead of taken from the theme, so that the row tests compare the component's
 * numerals with an independent list.
 */
const NUMERALS = ['壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖', '拾'];

/**
 * Three stops are enough to meet each case. Index 0 has a cover and exhibition 200, index 1 has an
 * empty cover and exhibition 201, and index 2 has a cover but no exhibition. Times start at 10分钟
 * and rise by one.
 */
const stopsOf = (count: number): GuideStop[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `第${i + 1}站`,
    cover: i === 1 ? '' : `http://pics/s${i}.jpg`,
    duration: `${10 + i}分钟`,
    // Every third stop is a place without an exhibition.
    exhibitionId: i % 3 === 2 ? null : 200 + i,
  }));

const routeOf = (count: number): GuideRoute => ({
  id: 9,
  title: '初次到访',
  cover: 'http://pics/r9.jpg',
  duration: '约1.5小时',
  points: stopsOf(count),
});

/**
 * These carry no points, as the carousel needs just the card's own fields. Ids and titles count
 * from 1, while the card test ids count from 0.
 */
const routes = (count: number): GuideRoute[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `线路${i + 1}`,
    cover: `http://pics/r${i + 1}.jpg`,
    duration: '约1小时',
  }));

const stub = serveMuseum();

// Calls recorded by an earlier test would otherwise break the check below that push has not been
// called.
beforeEach(() => (push as jest.Mock).mockClear());

/**
 * Flattening merges a style list into one object, with later entries winning, so the margins read
 * are the ones in force.
 */
const marginsOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { marginLeft: style.marginLeft, marginRight: style.marginRight };
};

describe('route carousel', () => {
  // The outer edges get 38 and the gaps between cards 20, given as a left margin alone so that
  // neighbours do not add up. A single card is first and last at once and gets 38 on both sides.
  it.each([
    [1, [{ marginLeft: 38, marginRight: 38 }]],
    [
      3,
      [
        { marginLeft: 38, marginRight: 0 },
        { marginLeft: 20, marginRight: 0 },
        { marginLeft: 20, marginRight: 38 },
      ],
    ],
  ])('with %i route(s) gives the cards these margins', async (count, margins) => {
    stub.answer({ '/user/getRouteList': routes(count) });
    render(<GuideList />);
    await screen.findByText('【线路1 · ');
    // Numbers come back as strings from the query. The one-element list also shows that mounting
    // asks for the first page once.
    expect(stub.queries('/user/getRouteList')).toEqual([{ page: '1', limit: '12' }]);
    expect(margins.map((_, i) => marginsOf(`route-card-${i}`))).toEqual(margins);
  });

  // The function is called directly, so all eleven positions can be checked without drawing the
  // list.
  it('numbers its margins alike for eleven routes: only the ends differ', () => {
    const all = Array.from({ length: 11 }, (_, i) => cardMargins(i, 11));
    expect(all[0]).toEqual({ marginLeft: 38, marginRight: 0 });
    expect(all[10]).toEqual({ marginLeft: 20, marginRight: 38 });
    expect(all.slice(1, 10).every((m) => m.marginLeft === 20 && m.marginRight === 0)).toBe(true);
  });

  it('opens the route a card stands for', async () => {
    const list = routes(2);
    stub.answer({ '/user/getRouteList': list });
    render(<GuideList />);
    fireEvent.press(await screen.findByRole('button', { name: '线路2' }));
    expect(push).toHaveBeenCalledWith('/detail/guide', { item: list[1] });
  });
});

describe('route detail', () => {
  // Dividers stand between stops, so there is one fewer than the stops: 1 gives 0, and 11 gives
  // 10.
  it.each([
    [1, 0],
    [3, 2],
    [11, 10],
  ])('a route of %i stop(s) shows its numerals and %i divider(s)', async (count, dividers) => {
    stub.answer({ '/user/getRouteDetail': routeOf(count) });
    // Opened with only the route's id: the header comes from the answer.
    render(<GuideDetail item={{ id: 9 }} />);
    await screen.findByText('【初次到访 · ');
    expect(stub.queries('/user/getRouteDetail')).toEqual([{ id: '9' }]);
    expect(screen.getByText('约1.5小时】')).toBeTruthy();
    expect(screen.queryAllByTestId('stop-divider')).toHaveLength(dividers);
    for (let i = 0; i < count; i++) {
      const row = screen.getByTestId(`guide-stop-${i}`);
      // The row's texts are joined in drawing order: numeral, title, time. The anchors forbid
      // anything extra. For index 10 the list has no entry, so the pattern becomes ^第11站20分钟$.
      expect(row).toHaveTextContent(new RegExp(`^${NUMERALS[i] ?? ''}第${i + 1}站${10 + i}分钟$`));
    }
  });

  it('the eleventh stop carries no numeral', async () => {
    stub.answer({ '/user/getRouteDetail': routeOf(11) });
    render(<GuideDetail item={{ id: 9 }} />);
    await screen.findByText('第11站');
    expect(screen.getByTestId('guide-stop-10')).toHaveTextContent(/^第11站20分钟$/);
    expect(screen.getByTestId('guide-stop-9')).toHaveTextContent(/^拾第10站/);
  });

  it('opens the exhibition of a stop, ignores a stop without one, and shows the placeholder without a cover', async () => {
    stub.answer({ '/user/getRouteDetail': routeOf(3) });
    render(<GuideDetail item={{ id: 9 }} />);
    await screen.findByText('第1站');
    // The stop without an exhibition is pressed first, while push has no calls yet. In the other
    // order the negative check could not hold.
    fireEvent.press(screen.getByTestId('guide-stop-2'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('guide-stop-0'));
    expect(push).toHaveBeenCalledWith('/detail/exhibition', { item: { id: 200 } });
    // Of the three stops just index 1 has an empty cover, hence one placeholder.
    expect(screen.getAllByTestId('stop-placeholder')).toHaveLength(1);
  });
});
