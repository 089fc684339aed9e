/*
 * Checks the survey page by rendering it with the web view replaced by a mock that draws nothing.
 * One case reads the address handed to that mock, and both cases read the flattened style of the
 * band, without and with a bottom inset.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BASE_URL } from '../../../constants';
import WebPage from '../../../components/WebPage';
import Questionnaire from './index';

jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
// __esModule makes the default import resolve to the mock function itself, whose recorded calls
// then hold the props.
jest.mock('../../../components/WebPage', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

describe('questionnaire', () => {
  it("shows the development server's stand-in survey under a 56-high blue band", () => {
    render(<Questionnaire />);
    expect((WebPage as jest.Mock).mock.calls[0][0]).toEqual({
      uri: `${BASE_URL}/pages/questionnaire.html`,
    });
    expect(screen.getByText('问卷调查')).toBeTruthy();
    const band = StyleSheet.flatten(screen.getByTestId('questionnaire-band').props.style);
    expect(band).toMatchObject({ height: 56, bottom: 0, backgroundColor: '#2C4572' });
  });

  it('reaches down behind the navigation bar, still 56 high above it', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 667 },
          insets: { top: 24, left: 0, right: 0, bottom: 48 },
        }}
      >
        <Questionnaire />
      </SafeAreaProvider>,
    );
    const band = StyleSheet.flatten(screen.getByTestId('questionnaire-band').props.style);
    // The band grows with the inset: 56 + 48 = 104, still anchored at bottom 0.
    expect(band).toMatchObject({ height: 104, bottom: 0 });
  });
});
