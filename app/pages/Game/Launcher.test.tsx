/*
 * Tests where the start button stands and where it leads. The launcher is rendered inside a safe
 * area with fixed measurements, since its position depends on the bottom inset, and inside a
 * session whose token decides the target scene. Navigation is a mock, so a press is judged by the
 * path it pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from '../../navigation';
import { AuthContext, INITIAL_SESSION, type Session } from '../../store/AuthStore';
import Launcher from './Launcher';

jest.mock('../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 } };

function withSession(token: string) {
  // An empty token is a visitor without a login; the other session fields keep their initial
  // values.
  const session = { ...INITIAL_SESSION, token } as Session;
  return (
    <SafeAreaProvider
      initialMetrics={{ ...METRICS, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <AuthContext.Provider value={session}>
        <Launcher />
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Sets no session, so the launcher runs on the context's default value; these cases look at the
 * layout alone.
 */
function renderLauncher(bottom: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      <Launcher />
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('game launcher', () => {
  // The button keeps 21 above the inset: 0 + 21 = 21 and 48 + 21 = 69.
  it.each([
    [0, 21],
    [48, 69],
  ])('over a bottom inset of %d the start button stands %d above the foot', (inset, bottom) => {
    renderLauncher(inset);
    const start = screen.getByRole('button', { name: '开始游戏' });
    expect(StyleSheet.flatten(start.props.style)).toMatchObject({ position: 'absolute', bottom });
  });

  it('sends a visitor without a login to the login scene, and after a login to the gallery', () => {
    const view = render(withSession(''));
    expect(screen.getByText(/^游戏说明：/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '开始游戏' }));
    expect(push).toHaveBeenLastCalledWith('/login');
    // The same button, drawn again after the login.
    view.rerender(withSession('a-token'));
    // The rerender keeps the launcher mounted, so this press shows that the new token is used and
    // not one remembered from the first render.
    fireEvent.press(screen.getByRole('button', { name: '开始游戏' }));
    expect(push).toHaveBeenLastCalledWith('/game/gallery');
    expect(push).toHaveBeenCalledTimes(2);
  });
});
