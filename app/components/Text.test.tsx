/*
 * Guards the rule that texts ignore the phone's font-size setting, in two ways: by rendering the
 * shared text components, and by searching the app's sources for animated texts made without them.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import Text, { AnimatedText } from './Text';

/**
 * Collects .ts and .tsx files recursively, leaving out tests and any directory named `assets`.
 */
function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourcesUnder(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('texts and the phone font-size setting', () => {
  it.each([
    ['the text widget', <Text key="t">展览</Text>],
    ['an animated text', <AnimatedText key="a">展览</AnimatedText>],
    [
      'an animated text asked to scale',
      <AnimatedText key="s" allowFontScaling>
        展览
      </AnimatedText>,
    ],
  ])('%s is never enlarged', (_name, element) => {
    render(element);
    expect(screen.getByText('展览').props.allowFontScaling).toBe(false);
  });

  it('leaves no screen an animated text that follows the setting', () => {
    const root = path.join(__dirname, '..');
    // The word boundary lets longer names such as `Animated.TextInput` pass. The exact list also
    // fails if the shared component stops using the tag, which would leave the search proving
    // nothing.
    const offenders = sourcesUnder(root)
      .filter((file) => /<Animated\.Text\b/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(root, file));
    expect(offenders).toEqual(['components/Text.tsx']);
  });
});
