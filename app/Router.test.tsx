import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentScene, pop, popTo, push, refresh, replace, replaceScene } from './navigation';
import Router from './Router';

// Small stand-in screens that count how often each one is created.
const mockMounts: Record<string, number> = {};
// Jest lifts this call above the imports, and its factory may name outside variables only if they
// begin with "mock". mockMounts is touched inside an effect, long after its own initialiser has
// run.
jest.mock('./routes', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const { useEffect: mockUseEffect } = jest.requireActual('react');
  const screenFor = (title: string) =>
    function Screen(props: Record<string, unknown>) {
      // The empty dependency list makes this count creations, not redraws.
      mockUseEffect(() => {
        mockMounts[title] = (mockMounts[title] ?? 0) + 1;
      }, []);
      const item = props.item as { id?: unknown } | undefined;
      // An absent qrcode adds nothing, while an empty one still adds the bar: "线索:3" and "线索:3|"
      // are different outcomes.
      const scanned = props.qrcode === undefined ? '' : `|${String(props.qrcode)}`;
      return <RNText>{`${title}:${String(item?.id ?? '')}${scanned}`}</RNText>;
    };
  const entry = (key: string, title: string) => ({ key, title, component: screenFor(title) });
  return {
    ROUTE_SPLASH: [entry('/splash', '启动页')],
    ROUTE_HOME: [
      entry('/tab/discover', '发现'),
      entry('/tab/visit', '参观互动'),
      entry('/tab/volunteer', '志愿服务'),
      entry('/tab/mine', '我的'),
    ],
    ROUTE_REMAINS: [
      entry('/detail/exhibition', '展览详情'),
      entry('/game/detail', '线索'),
      entry('/media/qrscanner', '扫描'),
      entry('/login', '登录'),
    ],
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Waits for the splash to be drawn, so the navigator is mounted before replace is called. On
 * return 启动页 and 发现 have each been created once.
 */
async function renderRouter(insets = metrics.insets) {
  render(
    <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>
      <Router />
    </SafeAreaProvider>,
  );
  await screen.findByText('启动页:');
  await act(async () => replace('tabs'));
  await screen.findByText('发现:');
}

beforeEach(() => {
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

describe('tab frame', () => {
  it('creates a tab the first time it is selected, and only once', async () => {
    await renderRouter();
    expect(mockMounts).toEqual({ 启动页: 1, 发现: 1 });
    fireEvent.press(screen.getByRole('tab', { name: '志愿服务' }));
    await screen.findByText('志愿服务:');
    fireEvent.press(screen.getByRole('tab', { name: '发现' }));
    // The second visit must show the screen kept from the first, so the count for 志愿服务 stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: '志愿服务' }));
    expect(mockMounts).toEqual({ 启动页: 1, 发现: 1, 志愿服务: 1 });
    // This tab was not pressed, and with lazy tabs it must not exist yet.
    expect(screen.queryByText('参观互动:')).toBeNull();
  });
});

// The system's side of the back key: the default back action (which closes
// the app on its first screen) is counted; the dispatcher in front of it, the
// navigator's own back handling included, is the real one.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
/**
 * The very mock function the dispatcher ends up calling, so its call count is the number of times
 * the app would have been left.
 */
const systemBack = jest.requireMock<{
  default: { invokeDefaultBackPressHandler: jest.Mock };
}>('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager').default
  .invokeDefaultBackPressHandler;

/** A press of the hardware back key, as the platform reports it. */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

describe('tab bar', () => {
  // The height grows by the inset and the padding takes the same amount, so the tabs keep 50: with
  // 24 below, 74 - 24 = 50.
  it.each([
    ['no inset (the web build)', 0, { height: 50, paddingBottom: 0 }],
    ['a gesture bar', 24, { height: 74, paddingBottom: 24 }],
    ['three-button navigation', 48, { height: 98, paddingBottom: 48 }],
  ])('over %s stands above the navigation bar', async (_case, bottom, expected) => {
    await renderRouter({ top: 30, left: 0, right: 0, bottom });
    expect(StyleSheet.flatten(screen.getByTestId('tabBar').props.style)).toMatchObject(expected);
  });
});

describe('back key', () => {
  // The mock is shared by the whole file, and the exact counts below would otherwise include
  // earlier presses.
  beforeEach(() => systemBack.mockClear());

  it('is dispatched as on the phone', () => {
    // React Native's BackHandler does nothing on iOS, so the cases here would prove nothing under
    // an iOS preset.
    expect(Platform.OS).toBe('android');
  });

  it('leaves the app once on the Discover tab, and goes back one scene elsewhere', async () => {
    await renderRouter();
    expect(currentScene()).toBe('/tab/discover');
    await pressBack();
    // A count of 2 would mean the key was let through after the app had already been told to exit.
    expect(systemBack).toHaveBeenCalledTimes(1);
    expect(currentScene()).toBe('/tab/discover');

    await act(async () => push('/detail/exhibition', { item: { id: 7 } }));
    expect(await screen.findByText('展览详情:7')).toBeTruthy();
    await pressBack();
    expect(currentScene()).toBe('/tab/discover');

    // Going back from another tab selects the first one, the tab navigator's default, so the exit
    // count stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await screen.findByText('我的:');
    await pressBack();
    expect(currentScene()).toBe('/tab/discover');
    expect(systemBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the app during the splash countdown, and closes a login opened over it', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Router />
      </SafeAreaProvider>,
    );
    await screen.findByText('启动页:');
    await pressBack();
    expect(systemBack).toHaveBeenCalledTimes(1);
    expect(currentScene()).toBe('/splash');

    await act(async () => push('/login'));
    await screen.findByText('登录:');
    await pressBack();
    expect(currentScene()).toBe('/splash');
    expect(systemBack).toHaveBeenCalledTimes(1);
  });
});

describe('scene parameters', () => {
  it('hands a scene its parameters as inputs, and new ones by a refresh of that scene', async () => {
    await renderRouter();
    await act(async () => push('/game/detail', { item: { id: 3, prompt: '青铜' } }));
    expect(await screen.findByText('线索:3')).toBeTruthy();
    await act(async () => push('/media/qrscanner', { route: '/game/detail' }));
    await screen.findByText('扫描:');
    // Another scene is on top: the values are not handed to it.
    await act(async () => refresh('/game/detail', { qrcode: 'too-early' }));
    await act(async () => popTo('/game/detail'));
    expect(currentScene()).toBe('/game/detail');
    await act(async () => refresh('/game/detail', { qrcode: 'KELVA-7' }));
    // The id 3 from the push is still there: a refresh lays new values over the scene's earlier
    // parameters instead of replacing them all.
    expect(await screen.findByText('线索:3|KELVA-7')).toBeTruthy();
    await act(async () => refresh('/game/detail', { qrcode: '' }));
    expect(await screen.findByText('线索:3|')).toBeTruthy();
  });
});

describe('leaving the splash screen', () => {
  it('keeps a login pushed during the countdown above the tab frame', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Router />
      </SafeAreaProvider>,
    );
    await screen.findByText('启动页:');
    // A 401 to the advertisement refresh opens the login over the splash.
    await act(async () => push('/login'));
    await screen.findByText('登录:');
    // The splash now lies beneath the login, so the swap has to find it by name and leave the top
    // scene alone. Popping the login then uncovers the tabs.
    await act(async () => replaceScene('/splash', 'tabs'));
    expect(currentScene()).toBe('/login');
    await act(async () => pop());
    expect(await screen.findByText('发现:')).toBeTruthy();
    expect(currentScene()).toBe('/tab/discover');
  });
});
