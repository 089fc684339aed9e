/*
 * Checks a scene made by `lazyScene` while its code arrives, fails to load and is asked for again.
 * Small loader functions take the place of the dynamic imports, and a mocked `pop` records the way
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pop } from './navigation';
import { lazyScene } from './routes';

// Only `pop` is replaced; the rest of the module stays real, as `routes` imports from it too.
jest.mock('./navigation', () => ({ ...jest.requireActual('./navigation'), pop: jest.fn() }));

function Screen({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

const chunk = () => Promise.resolve({ default: Screen });
const lostChunk = () => Promise.reject(new Error('Loading chunk 7 failed'));

let quiet: jest.SpyInstance;
beforeEach(() => {
  // Resets the count of `pop`, which a test below expects to be exactly one.
  jest.clearAllMocks();
  // React reports every error that a boundary catches.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

describe('a lazily loaded scene', () => {
  it('shows its screen with the scene parameters once the code has come', async () => {
    const Scene = lazyScene(chunk);
    render(<Scene title="展览" />);
    expect(await screen.findByText('展览')).toBeTruthy();
  });

  it('offers a retry when its code failed to load, and loads it anew', async () => {
    // Only the first call fails. The second must come from a new lazy component, because React
    // keeps the rejected result of the old one.
    const load = jest.fn().mockImplementationOnce(lostChunk).mockImplementation(chunk);
    const Scene = lazyScene<{ title: string }>(load);
    render(<Scene title="展览" />);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('展览')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('goes back one scene from the failure', async () => {
    const Scene = lazyScene<{ title: string }>(lostChunk);
    render(<Scene title="展览" />);
    await screen.findByText('页面加载失败');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
