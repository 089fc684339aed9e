/*
 * Checks the title bars and the page frame: which buttons can be tapped, where a hidden one is
 * kept, and that the back button leaves the scene. The slot helper sums up one side of a bar as a
 * small record, whichever of its two test ids it carries at that moment. The back-button cases run
 * a real two-scene stack on the app's own navigationRef, because leaving is judged by the route
 * that is current afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import BaseActionBar from './BaseActionBar';
import DetailActionBar from './DetailActionBar';
import PageFrame from './PageFrame';
import TabPageActionBar from './TabPageActionBar';
import { navigationRef, push } from '../navigation';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./assets', () => require('./taggedAssets.testutil').taggedAssetsModule());

/**
 * The name travels as the uri, which is what slot reports back as the picture.
 */
const icon = (name: string) => ({ uri: name });

/** The picture drawn in a bar slot, and whether the slot can be tapped. */
function slot(side: 'left' | 'right') {
  const shown = screen.queryByTestId(`actionBar-${side}`);
  // A hidden slot carries another test id and is skipped by ordinary queries, so it has to be
  // asked for explicitly. If neither is found, getByTestId throws: a slot missing altogether fails
  // the test and is not taken for a hidden one.
  const node =
    shown ??
    screen.getByTestId(`actionBar-${side}-hidden`, {
      includeHiddenElements: true,
    });
  const pictures = node.findAll((n) => n.type === Image, { deep: true });
  // A slot in its normal place may have no transform at all, which reads as a shift of 0.
  const transform = StyleSheet.flatten(node.props.style)?.transform ?? [];
  return {
    tappable: shown != null,
    picture: pictures[0]?.props.source?.uri as string | undefined,
    shift: (transform[0] as { translateX?: number } | undefined)?.translateX ?? 0,
  };
}

describe('BaseActionBar buttons', () => {
  it('shows a button only with both its icon and its action', () => {
    const onLeft = jest.fn();
    render(
      <BaseActionBar
        title="标题"
        leftIcon={icon('left')}
        onLeftPress={onLeft}
        leftLabel="返回"
        rightIcon={icon('right')}
      />,
    );
    expect(slot('left')).toEqual({ tappable: true, picture: 'left', shift: 0 });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  // Each row gives only half of what a button needs. The second has no icon, so no picture is
  // found, yet the slot itself must still be there and shifted.
  it.each([
    ['an icon without an action', { rightIcon: icon('right') }, 'right'],
    ['an action without an icon', { onRightPress: jest.fn() }, undefined],
  ])(
    'keeps the place of a right button with %s, 80 out of sight and not tappable',
    (_, props, picture) => {
      render(<BaseActionBar title="标题" {...props} />);
      expect(slot('right')).toEqual({ tappable: false, picture, shift: 80 });
      const hidden = screen.getByTestId('actionBar-right-hidden', { includeHiddenElements: true });
      expect(hidden.props.pointerEvents).toBe('none');
      // The left side has neither icon nor action here, so no button at all may be on offer.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('moves a hidden left button 80 to the left, its icon still holding its place in the row', () => {
    render(<BaseActionBar title="标题" leftIcon={icon('left')} rightIcon={icon('right')} />);
    expect(slot('left')).toEqual({ tappable: false, picture: 'left', shift: -80 });
    const row = screen.getByTestId('actionBar-row');
    // Only host nodes are listed, since a component and the host node under it can carry the same
    // testID and would appear twice. A Text without a testID is represented by its children, here
    // the title. The search includes the node it starts from, hence the row itself as the first
    // entry.
    const order = row
      .findAll(
        (n) => typeof n.type === 'string' && (n.props.testID || (n.type as string) === 'Text'),
        {
          deep: true,
        },
      )
      .map((n) => n.props.testID ?? n.props.children);
    expect(order).toEqual([
      'actionBar-row',
      'actionBar-left-hidden',
      '标题',
      'actionBar-right-hidden',
    ]);
  });

  it('draws the shadow strip unless told not to', () => {
    const { rerender } = render(<BaseActionBar title="标题" />);
    expect(screen.getByTestId('actionBar-shadow')).toBeTruthy();
    rerender(<BaseActionBar title="标题" needShadow={false} />);
    expect(screen.queryByTestId('actionBar-shadow')).toBeNull();
  });
});

describe('TabPageActionBar', () => {
  it('never shows the menu, and the scan button only with an action', () => {
    const { rerender } = render(<TabPageActionBar />);
    expect(screen.getByText('Kelvarin')).toBeTruthy();
    // The icons are drawn even while both slots are hidden; only the shift and the missing tap
    // keep them from the user.
    expect(slot('left')).toMatchObject({ tappable: false, picture: 'compAssets/ic_menu' });
    expect(slot('right')).toMatchObject({ tappable: false, picture: 'compAssets/ic_scan' });

    const onScan = jest.fn();
    rerender(<TabPageActionBar onRightPress={onScan} />);
    // Gaining a right action must not bring the menu out as well.
    expect(slot('left').tappable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '扫码' }));
    expect(onScan).toHaveBeenCalledTimes(1);
  });
});

describe('DetailActionBar', () => {
  it('shows the scan icon when given a right action but no icon', () => {
    render(<DetailActionBar title="藏品" onRightPress={jest.fn()} />);
    // No rightIcon was passed, so the scan picture is the bar's own default, and the action alone
    // is enough to show the button.
    expect(slot('right')).toEqual({ tappable: true, picture: 'compAssets/ic_scan', shift: 0 });
    expect(slot('left')).toMatchObject({ tappable: true, picture: 'compAssets/ic_back' });
  });

  it('shows a given right icon', () => {
    render(
      <DetailActionBar
        title="咨询建议"
        rightIcon={icon('message')}
        rightLabel="写建议"
        onRightPress={jest.fn()}
      />,
    );
    expect(slot('right')).toMatchObject({ tappable: true, picture: 'message' });
    expect(screen.getByRole('button', { name: '写建议' })).toBeTruthy();
  });
});

describe('leaving a scene by the back button', () => {
  const Stack = createNativeStackNavigator();

  function Home() {
    return <Text>首页</Text>;
  }

  // Puts the given element on a second scene above /home, so that going back has somewhere to go.
  function renderStack(detail: React.ReactElement) {
    function Detail() {
      return detail;
    }
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/detail/map" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => push('/detail/map'));
    // Proves the push took effect. /home is the first scene, so without this check a failed push
    // would let the later /home checks pass for nothing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/detail/map');
  }

  it('runs onBack with the tap and still leaves the scene', () => {
    const onBack = jest.fn();
    renderStack(<DetailActionBar title="详情" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
  });

  it('leaves the scene even when onBack throws', () => {
    const onBack = jest.fn(() => {
      throw new Error('boom');
    });
    renderStack(<DetailActionBar title="详情" onBack={onBack} />);
    // The error still comes out of the press and is not swallowed, yet the scene has been left:
    // going back must not depend on onBack returning normally.
    expect(() => fireEvent.press(screen.getByRole('button', { name: '返回' }))).toThrow('boom');
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
  });

  it('gives the page frame the white page, its title and a working back button', () => {
    renderStack(
      <PageFrame title="线路推荐" needShadow={false}>
        <Text>内容</Text>
      </PageFrame>,
    );
    const page = screen.getByTestId('pageFrame');
    // One picture can match at several levels of the rendered tree, so the test asks for at least
    // one match, not an exact number.
    const background = page.findAll((n) => n.props.source?.uri === 'assets/page_white');
    expect(background.length).toBeGreaterThan(0);
    expect(screen.getByText('线路推荐')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    // Shows that needShadow={false} given to the frame reaches the bar inside it, which draws the
    // strip by default.
    expect(screen.queryByTestId('actionBar-shadow')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
  });
});
