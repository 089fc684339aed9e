// The scene table against the route table, and what push, replace and
// refresh accept for each scene. The `@ts-expect-error` lines are checked by
// the type check: each must stay an error, or the check fails.
import { popTo, push, refresh, replace, type ScreenKey } from './navigation';
import { ROUTE_HOME, ROUTE_REMAINS, ROUTE_SPLASH } from './routes';

// Every scene once: the compiler refuses a key that is missing or unknown.
const EVERY_SCENE: Record<Exclude<ScreenKey, 'tabs'>, true> = {
  '/splash': true,
  '/tab/discover': true,
  '/tab/visit': true,
  '/tab/volunteer': true,
  '/tab/mine': true,
  '/list/exhibition': true,
  '/list/mind': true,
  '/list/news': true,
  '/list/basic': true,
  '/list/guide': true,
  '/list/treasure': true,
  '/list/reservation': true,
  '/list/advice': true,
  '/detail/privacy': true,
  '/detail/map': true,
  '/detail/news': true,
  '/detail/guide': true,
  '/detail/month': true,
  '/detail/study': true,
  '/detail/treasure': true,
  '/detail/exhibition': true,
  '/detail/volunteer/readme': true,
  '/detail/volunteer/application': true,
  '/detail/volunteer/records': true,
  '/detail/3d': true,
  '/media/player': true,
  '/media/qrscanner': true,
  '/media/volunteer/scanner': true,
  '/game/launcher': true,
  '/game/gallery': true,
  '/game/detail': true,
  '/login': true,
  '/form/team': true,
  '/form/volunteer/stepi': true,
  '/form/volunteer/stepii': true,
  '/form/volunteer/sign': true,
  '/form/questionnaire': true,
  '/form/advice': true,
  '/static/volunteer/sign': true,
};

describe('the scene table', () => {
  it('has one route entry for every scene, and none beside them', () => {
    const keys = [...ROUTE_SPLASH, ...ROUTE_HOME, ...ROUTE_REMAINS].map((route) => route.key);
    expect([...keys].sort()).toEqual(Object.keys(EVERY_SCENE).sort());
    expect(new Set(keys).size).toBe(keys.length);
  });
});

// Never run: the router is not ready here, and these calls only have to compile.
export function typedCalls(): void {
  push('/detail/exhibition', { item: { id: 7 } });
  push('/detail/exhibition', { item: { id: '7', isForever: true } });
  push('/media/player', { source: 'https://museum.test/a.mp4' });
  push('/media/qrscanner', { route: '/game/detail' });
  push('/login');
  push('/list/news', undefined);
  replace('tabs');
  replace('/static/volunteer/sign', { status: 'signIn' });
  refresh('/game/detail', { qrcode: '' });
  popTo('/game/detail');

  // @ts-expect-error a detail scene needs the item it reads
  push('/detail/exhibition');
  // @ts-expect-error the item is not the parameter object
  push('/detail/exhibition', { id: 7 });
  // @ts-expect-error an item without its id
  push('/detail/treasure', { item: { cover: 'a.jpg' } });
  // @ts-expect-error the player needs a source
  push('/media/player', {});
  // @ts-expect-error the scanner returns only to a scene that takes a code back
  push('/media/qrscanner', { route: '/detail/news' });
  // @ts-expect-error no such scene
  push('/detail');
  // @ts-expect-error the tab scenes live in the tab frame
  push('/tab/visit');
  // @ts-expect-error a scene that reads no parameters takes none
  push('/login', { item: { id: 1 } });
  // @ts-expect-error the sign result is for signing in or out only
  replace('/static/volunteer/sign', { status: 'done' });
  // @ts-expect-error the clue scene takes no such parameter
  refresh('/game/detail', { code: 'x' });
}
