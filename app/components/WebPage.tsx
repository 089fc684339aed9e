import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPageTypes';

export type { WebPageProps };

const ALL_ORIGINS = ['*'];

/**
 * An outside web page filling its box. Every origin may load in it, and links
 * that ask for a new window open in it too, so the page's own links stay inside
 * the view; the page is not scaled to fit.
 */
export default function WebPage({ uri }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={ALL_ORIGINS}
      scalesPageToFit={false}
      javaScriptEnabled
      // Links that ask for a new window open in this one.
      setSupportMultipleWindows={false}
      style={styles.view}
      testID="webPage"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
