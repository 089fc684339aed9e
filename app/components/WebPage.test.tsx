/*
 * Renders the native WebPage and reads the props it hands to WebView, without loading the address.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';

import WebPage from './WebPage';

// Jest has no native side, so the web view's native module is replaced by stubs. The __esModule
// flag makes the default export reach the importing code as the default.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

describe('WebPage', () => {
  it('loads the address with every origin allowed and no fitting to the view', () => {
    const page = 'https://survey.example/s/kelva';
    render(<WebPage uri={page} />);
    const { props } = screen.UNSAFE_getByType(WebView);
    expect(props.source).toEqual({ uri: page });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.scalesPageToFit).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
  });
});
