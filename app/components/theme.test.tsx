/*
 * Renders the Text widget and checks the style and props that reach the native text, then checks
 * the scaling arithmetic of the theme with plain numbers. The widget cases find the rendered text
 * on screen and flatten its style, because the style prop may be a nested array. The scaling cases
 * build their own scale from a given window size, so they do not depend on the window the theme
 * read at load.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import Text from './Text';
import { convertNum2Cn, createScaledForWindow, scaleW, THEME_COLOR } from './theme';

const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

describe('text widget', () => {
  it('is black, 14 units, centred, in the theme font, and ignores the font-size setting', () => {
    render(<Text>展览</Text>);
    expect(styleOf('展览')).toMatchObject({
      color: THEME_COLOR.black,
      fontSize: 14,
      textAlign: 'center',
      fontFamily: 'FZBWKSJW--GB1-0',
    });
    expect(screen.getByText('展览').props.allowFontScaling).toBe(false);
  });

  it('falls back to the scaled size when the plain one is 0', () => {
    render(
      <Text fontSize={0} fontSizeScaled={16}>
        a
      </Text>,
    );
    expect(styleOf('a').fontSize).toBeCloseTo(scaleW(16));
  });

  // The first title has six characters and is cut to its first four. The second has a limit of 1
  // but wraps an element, not a string, so all four characters must survive.
  it('cuts a plain title to maxWords without an ellipsis, and leaves nested content alone', () => {
    render(
      <>
        <Text maxWords={4}>青铜时代之光</Text>
        <Text maxWords={1}>
          <RNText>嵌套内容</RNText>
        </Text>
      </>,
    );
    expect(screen.getByText('青铜时代')).toBeTruthy();
    expect(screen.getByText('嵌套内容')).toBeTruthy();
  });

  // The cast gets an unknown name past the type check. No colour in the style leaves the choice to
  // the platform.
  it('gives the default colour for a name outside the table', () => {
    render(<Text color={'gold' as never}>金</Text>);
    expect(styleOf('金').color).toBeUndefined();
  });
});

describe('scaling', () => {
  it.each([
    [375, 667, 16, 16, 100, 100],
    [414, 896, 16, 17.664, 667, 896],
  ])('a %d × %d window', (w, h, v, scaled, hv, hScaled) => {
    // On the 414 × 896 window, 16 becomes 16 × 414 / 375 = 17.664 and a height of 667 becomes 896.
    // Factor 0 adds nothing to v, so that check can be exact.
    const s = createScaledForWindow(w, h);
    expect(s.scaleW(v)).toBeCloseTo(scaled);
    expect(s.scaleH(hv)).toBeCloseTo(hScaled);
    expect(s.scale(v, 0)).toBe(v);
    expect(s.scale(v, 1)).toBeCloseTo(scaled);
  });

  // The positions run from 0 to 9 but the numerals from one to ten, so a number n is found at n -
  // 1.
  it('has Chinese numerals for 0 to 9 only', () => {
    expect(convertNum2Cn[0]).toBe('壹');
    expect(convertNum2Cn[9]).toBe('拾');
    expect((convertNum2Cn as readonly string[])[10]).toBeUndefined();
  });
});
