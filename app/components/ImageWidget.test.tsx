/*
 * Checks the box ImageWidget gives each kind of source, then its tap handling and its uncached
 * drawing. Remote pictures are measured by hand: the replaced size query queues its callbacks in
 * `pending`, so a test renders first, answers through that queue inside act, and only then reads
 * the box. Built-in pictures get their size from the real asset registry and need no answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import ImageWidget from './ImageWidget';

// The preset swaps the packager's asset registry for a stub that answers 1 × 1
// for every picture; the real registry runs fine here, so the test uses it.
jest.mock('@react-native/assets-registry/registry', () =>
  jest.requireActual('@react-native/assets-registry/registry'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerAsset } = require('@react-native/assets-registry/registry');

/**
 * One recorded query. Calling `ok` or `fail` plays the platform's reply, at the moment and in the
 * order the test chooses.
 */
type SizeAnswer = { uri: string; ok: (w: number, h: number) => void; fail: (e: unknown) => void };

// The test runner has no network and no image decoder: the platform's size
// query is replaced by one whose answers the test gives by hand.
let pending: SizeAnswer[] = [];
// The queue is emptied before each test, so `pending[0]` is the first query of that very test.
beforeEach(() => {
  pending = [];
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    pending.push({ uri, ok: ok!, fail: fail! });
  });
});
// Puts the real getSize back, so the call count checked by `not.toHaveBeenCalled` starts from
// nothing in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Registers a picture of the given size and returns the registry's number for it, the same kind of
 * value a bundled picture has in the app.
 */
function builtIn(width: number, height: number): number {
  return registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/test',
    name: `picture_${width}x${height}`,
    type: 'png',
    scales: [1],
    hash: String(width * height),
    fileSystemLocation: '/test',
    width,
    height,
  });
}

/**
 * Reads the two sides from two elements, because the widget puts the width on the outer box and
 * the height on the picture. The picture must stay the first child for this to work.
 */
function boxOf(testID: string) {
  const box = screen.getByTestId(testID);
  const first = box.children[0];
  const picture = typeof first === 'string' ? {} : StyleSheet.flatten(first.props.style);
  return { width: StyleSheet.flatten(box.props.style).width, height: picture.height };
}

describe('ImageWidget sizes', () => {
  it('gives a 1000 × 500 remote picture at visual width 375 a 375 × 187.5 box', () => {
    render(<ImageWidget source="https://museum.test/a.jpg" visualWidth={375} testID="w" />);
    // Comparing the whole list also proves that the address was asked for just once.
    expect(pending.map((p) => p.uri)).toEqual(['https://museum.test/a.jpg']);
    // The ratio is 500 / 1000 = 0.5, and 0.5 × 375 gives 187.5.
    act(() => pending[0].ok(1000, 500));
    expect(boxOf('w')).toEqual({ width: 375, height: 187.5 });
  });

  // Both answers end as a null ratio: a failure directly, and 0 × 0 because the widget divides
  // only when both sides are above zero.
  it.each([
    ['the size query fails', (p: SizeAnswer) => p.fail(new Error('404'))],
    ['the picture reports no size', (p: SizeAnswer) => p.ok(0, 0)],
  ])('falls back to a height of 128 when %s', (_, answer) => {
    render(<ImageWidget source="https://museum.test/broken.jpg" visualWidth={375} testID="w" />);
    act(() => answer(pending[0]));
    expect(boxOf('w')).toEqual({ width: 375, height: 128 });
  });

  it('uses the initial size until the answer arrives, and no size without one', () => {
    const { rerender } = render(
      <ImageWidget source="https://museum.test/a.jpg" visualWidth={300} testID="w" />,
    );
    expect(boxOf('w')).toEqual({ width: 0, height: 0 });
    // Only the initial size changes here. The address is the same and its query is still
    // unanswered, so the new box can come from nothing but the initial values.
    rerender(
      <ImageWidget
        source="https://museum.test/a.jpg"
        visualWidth={300}
        initialWidth={300}
        initialHeight={160}
        testID="w"
      />,
    );
    expect(boxOf('w')).toEqual({ width: 300, height: 160 });
  });

  it('measures a built-in picture at once, without the network', () => {
    const picture = builtIn(200, 300);
    render(<ImageWidget source={picture} visualWidth={100} testID="w" />);
    // 300 / 200 × 100 = 150, ready on the first render with no act or answer in between.
    expect(boxOf('w')).toEqual({ width: 100, height: 150 });
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('keeps the visual width and the initial height for a source record', () => {
    render(
      <ImageWidget
        source={{ uri: 'file:///photo.jpg' }}
        visualWidth={90}
        initialWidth={50}
        initialHeight={108}
        testID="w"
      />,
    );
    // The visual width 90 wins over the initial width 50; only the height, which a record cannot
    // tell, falls back to its initial value.
    expect(boxOf('w')).toEqual({ width: 90, height: 108 });
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('ignores a late answer for a picture that has since been replaced', () => {
    const { rerender } = render(
      <ImageWidget source="https://museum.test/old.jpg" visualWidth={100} testID="w" />,
    );
    rerender(<ImageWidget source="https://museum.test/new.jpg" visualWidth={100} testID="w" />);
    // Queries are queued in the order they were made, so the replaced picture's comes first.
    const [oldAnswer, newAnswer] = pending;
    act(() => newAnswer.ok(100, 50));
    // If this answer were accepted, the height would become 400 / 100 × 100 = 400 instead of
    // staying at 50.
    act(() => oldAnswer.ok(100, 400));
    expect(boxOf('w')).toEqual({ width: 100, height: 50 });
  });

  it('measures again when the visual width changes', () => {
    const picture = builtIn(400, 200);
    const { rerender } = render(<ImageWidget source={picture} visualWidth={200} testID="w" />);
    rerender(<ImageWidget source={picture} visualWidth={300} testID="w" />);
    // The ratio 200 / 400 = 0.5 is applied to the new width. A height kept from the first render
    // would still be 100.
    expect(boxOf('w')).toEqual({ width: 300, height: 150 });
  });
});

describe('ImageWidget content and taps', () => {
  it('lays its children over the picture and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(
      <ImageWidget
        source={builtIn(10, 10)}
        visualWidth={50}
        onPress={onPress}
        accessibilityLabel="基本信息"
      >
        <Text>基本信息</Text>
      </ImageWidget>,
    );
    // The button role exists only when onPress is given; without it the widget is a plain view.
    fireEvent.press(screen.getByRole('button', { name: '基本信息' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws built-in pictures through the plain view when the cache is off', () => {
    const picture = builtIn(20, 10);
    render(<ImageWidget source={picture} visualWidth={40} cache={false} testID="w" />);
    const drawn = screen.UNSAFE_getByType(Image);
    // Identity matters: the registry number must reach the view as it is, since only string
    // sources are wrapped in a `uri` record.
    expect(drawn.props.source).toBe(picture);
    expect(boxOf('w')).toEqual({ width: 40, height: 20 });
  });
});
