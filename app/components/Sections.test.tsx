/*
 * Checks the small pieces that make up a section: the more button, the title picture, the divider
 * and the dragon. The asset module is replaced by one whose sources carry a readable tag such as
 * `compAssets/btn_more`, so a test can tell which picture was drawn. The helpers `pictures` and
 * `drawn` find elements by that tag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import DividerLine from './DividerLine';
import DragonDecoration from './DragonDecoration';
import MoreButton from './MoreButton';
import SectionTitleImage from './SectionTitleImage';
import { Scaled } from './theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./assets', () => require('./taggedAssets.testutil').taggedAssetsModule());

/** The pictures drawn from the tagged source `uri`. */
function pictures(uri: string) {
  // Looks only at React Native's own Image elements, so one drawn picture counts once and the
  // tests can check exact numbers.
  return screen
    .UNSAFE_queryAllByType(Image)
    .filter((n) => (n.props.source as { uri?: string } | undefined)?.uri === uri);
}

/** Every element, whatever draws it, showing the tagged source `uri`. */
function drawn(uri: string) {
  // Walks the whole tree, where a wrapper and the element it draws may both carry the same source.
  // One picture can match several times, so check for presence rather than a count.
  return screen.root.findAll((n) => (n.props.source as { uri?: string } | undefined)?.uri === uri);
}

describe('MoreButton', () => {
  it('fades to half when pressed and calls onClick', () => {
    const onClick = jest.fn();
    render(<MoreButton onClick={onClick}>更多线路</MoreButton>);
    const button = screen.getByRole('button', { name: '更多线路' });
    // A function, so that the style is read anew after the touch. A style without an opacity
    // counts as 1.
    const opacity = () => StyleSheet.flatten(button.props.style).opacity ?? 1;
    expect(opacity()).toBe(1);
    const touch = {
      persist: () => {},
      nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] },
    };
    // Only the start of a touch is sent, with no release, so the pressed style is still in force
    // when it is read.
    act(() => {
      fireEvent(button, 'responderGrant', touch);
    });
    expect(opacity()).toBe(0.5);
    fireEvent.press(button);
    // Exactly one call also proves that starting the touch did not count as a press.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('keeps its picture at 313 × 40 and its label at 14 on 40, whatever the window', () => {
    render(
      <MoreButton paddingTop={15} paddingBottom={15}>
        更多资讯
      </MoreButton>,
    );
    const label = screen.getByText('更多资讯');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 14, lineHeight: 40 });
    // No line limit is set, so a long label is not cut to one line by this property.
    expect(label.props.numberOfLines).toBeUndefined();
    const [picture] = pictures('compAssets/btn_more');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 313, height: 40 });
  });
});

describe('section pictures', () => {
  it('puts the title picture between its paddings', () => {
    render(<SectionTitleImage cover={{ uri: 'title' }} paddingTop={30} paddingBottom={20} />);
    expect(pictures('title')).toHaveLength(1);
    // The component's first child is the box it renders. Should that ever be a string, the
    // expression below becomes false and the match fails.
    const box = screen.UNSAFE_getByType(SectionTitleImage).children[0];
    expect(typeof box !== 'string' && StyleSheet.flatten(box.props.style)).toMatchObject({
      paddingTop: 30,
      paddingBottom: 20,
      alignItems: 'center',
    });
  });

  it('draws the divider picture one unit high across its parent', () => {
    render(<DividerLine />);
    const line = screen.getByTestId('dividerLine');
    expect(line.props.source).toEqual({ uri: 'assets/divider_default' });
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ height: 1, width: '100%' });
  });

  it('places the grey dragon at the bottom right, window width − 20 wide, under the caller’s style', () => {
    render(<DragonDecoration style={{ bottom: 68 }} />);
    const dragon = screen.getByTestId('dragonDecoration');
    // The bottom of 68 comes from the caller, while the position, right edge and width are the
    // decoration's own and must survive the merge.
    expect(StyleSheet.flatten(dragon.props.style)).toMatchObject({
      position: 'absolute',
      right: 0,
      bottom: 68,
      width: Scaled.width - 20,
    });
    expect(drawn('assets/dragon_grey').length).toBeGreaterThan(0);
  });
});
