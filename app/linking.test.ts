/*
 * Runs the linking functions directly, without a navigator, in both directions: address to
 * navigation state and state to address. The helpers reduce a parsed state to its route names or
 * its last route, which is the scene on top.
 */
import { linking } from './linking';

/**
 * The functions take the screen table as an argument, so the tests pass the one from linking
 * itself.
 */
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const toState = (path: string) => linking.getStateFromPath!(path, options);
const toPath = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState!(state, options);

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };
const names = (path: string) => (toState(path)?.routes as Route[] | undefined)?.map((r) => r.name);
const top = (path: string) => {
  const routes = toState(path)?.routes as Route[];
  return routes[routes.length - 1];
};

describe('scene addresses', () => {
  // An id made of digits arrives as a number, while "a7" stays text. The player's address differs
  // from its scene key, and its source is percent-decoded.
  it.each([
    ['/detail/treasure?id=3', '/detail/treasure', { item: { id: 3 } }],
    ['/detail/exhibition?id=12', '/detail/exhibition', { item: { id: 12 } }],
    ['/detail/news?id=a7', '/detail/news', { item: { id: 'a7' } }],
    ['/list/news', '/list/news', undefined],
    [
      '/player?source=https%3A%2F%2Fmuseum.test%2Fv.mp4',
      '/media/player',
      { source: 'https://museum.test/v.mp4' },
    ],
  ])('%s opens %s above the tab frame', (path, scene, params) => {
    expect(names(path)).toEqual(['tabs', scene]);
    expect(top(path).params).toEqual(params);
  });

  // The two directions differ on purpose here: "/" parses to the splash screen alone, with no tab
  // frame beneath it, yet the tab frame is written as "/" too.
  it('keeps the splash screen and the tab frame at the root', () => {
    expect(names('/')).toEqual(['/splash']);
    const inTabs = { index: 0, routes: [{ name: 'tabs' }] } as never;
    expect(toPath(inTabs)).toBe('/');
  });

  // Only the id is taken from the item, so the title is dropped although it is text.
  it('writes an entity as its id, and leaves out what an address cannot carry', () => {
    const path = toPath({
      index: 1,
      routes: [
        { name: 'tabs' },
        { name: '/detail/treasure', params: { item: { id: 3, title: '青花瓷瓶', cover: {} } } },
      ],
    } as never);
    expect(path).toBe('/detail/treasure?id=3');
  });

  // The scene key starts with /static/, so its address comes from the table of exceptions; status
  // is plain text and passes into the query unchanged.
  it('gives the media and sign result scenes addresses apart from the server file folders', () => {
    const path = toPath({
      index: 1,
      routes: [{ name: 'tabs' }, { name: '/static/volunteer/sign', params: { status: 'signIn' } }],
    } as never);
    expect(path).toBe('/volunteer/signed?status=signIn');
  });
});
