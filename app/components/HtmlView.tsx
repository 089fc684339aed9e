import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { HTML_BASE_URL, buildHtmlDocument, parseHeightMessage } from './htmlDocument';
import { HTML_FONT_FACE_CSS } from './htmlFont';

export type HtmlViewProps = {
  /** A fragment of HTML as the server sent it. */
  node?: string | null;
};

const ALL_ORIGINS = ['*'];

/**
 * A fragment of HTML from the server in the app's font, exactly as tall as
 * the rendered page, so that it scrolls with the screen around it. The page
 * reports its height again whenever it changes; the latest report wins.
 */
export default function HtmlView({ node }: HtmlViewProps) {
  const [height, setHeight] = useState(0);
  const html = buildHtmlDocument(node, { fontFaceCss: HTML_FONT_FACE_CSS });

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = parseHeightMessage(event.nativeEvent.data);
    if (reported != null) setHeight(reported);
  };

  return (
    <WebView
      source={{ html, baseUrl: HTML_BASE_URL }}
      originWhitelist={ALL_ORIGINS}
      scalesPageToFit={false}
      javaScriptEnabled
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onMessage={onMessage}
      style={[styles.view, { height }]}
      testID="htmlView"
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', flexGrow: 0, backgroundColor: 'transparent' },
});
