/*
 * Renders the phone's HTML view and checks the document it hands to the web view and how its
 * height follows messages. The page itself never runs here: the tests read the document from the
 * view's props and fire message events by hand in place of its height reports. Both helpers look
 * the view up on each call, so a value read after an act belongs to the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import HtmlView from './HtmlView';
import { WEB_FONT_SLICES } from './webFontSlices';

// The web view's native module does not exist in the test runner; the view
// itself renders as it does on the phone.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

function webView() {
  return screen.getByTestId('htmlView');
}

/**
 * The component passes an array of styles with the height in its last entry, so the array is
 * flattened before reading.
 */
function heightOf() {
  return StyleSheet.flatten(webView().props.style).height;
}

describe('HtmlView', () => {
  it('renders "暂无内容" for an empty fragment, against the museum server as base', () => {
    render(<HtmlView node="" />);
    const { html, baseUrl } = webView().props.source;
    expect(html).toContain('<body>暂无内容</body>');
    // Relative addresses resolve against the base up to its last slash, so the pattern demands one
    // at the end.
    expect(baseUrl).toMatch(/^https?:\/\/.+\/$/);
  });

  it('takes no height until the page reports one, then exactly 900 for a message of 900', () => {
    render(<HtmlView node="<p>展览介绍</p>" />);
    expect(heightOf()).toBe(0);
    act(() => fireEvent(webView(), 'message', { nativeEvent: { data: '900' } }));
    expect(heightOf()).toBe(900);
  });

  it('keeps its height when a message holds no number', () => {
    render(<HtmlView node="<p>展览介绍</p>" />);
    act(() => fireEvent(webView(), 'message', { nativeEvent: { data: '640' } }));
    act(() => fireEvent(webView(), 'message', { nativeEvent: { data: 'ready' } }));
    expect(heightOf()).toBe(640);
  });

  it("takes the app font from the page's own origin: the server's slices, none from the app's files", () => {
    render(<HtmlView node="<p>x</p>" />);
    const { html, baseUrl } = webView().props.source;
    // The origin drops any path of the base, so the slices are expected under the server's root.
    const origin = new URL(baseUrl).origin;
    // Captures the body of each font face, up to its first closing brace.
    const faces = [...html.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1]);
    expect(faces).toHaveLength(WEB_FONT_SLICES.length);
    // Keeps one entry per face even where no address matches, so the comparison checks both the
    // addresses and their order.
    const urls = faces.map((face) => /src: url\("([^"]+)"\)/.exec(face)?.[1] ?? '');
    expect(urls).toEqual(WEB_FONT_SLICES.map((slice) => `${origin}/fonts/${slice.file}`));
    for (const face of faces) expect(face).toContain('font-family: "FZBWKSJW--GB1-0"');
    expect(html).not.toContain('file://');
  });

  it('applies the view settings', () => {
    render(<HtmlView node="<p>x</p>" />);
    const view = webView();
    expect(view.props.scalesPageToFit).toBe(false);
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.showsVerticalScrollIndicator).toBe(false);
    expect(view.props.showsHorizontalScrollIndicator).toBe(false);
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({
      width: '100%',
      flexGrow: 0,
      backgroundColor: 'transparent',
    });
  });
});
