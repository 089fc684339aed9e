import React, { useLayoutEffect, useRef, useState } from 'react';

import { HTML_BASE_URL, buildHtmlDocument, parseHeightMessage } from './htmlDocument';
import { builtInUrlOf } from './packagerAssets';
import { THEME_FONT } from './theme';

export type HtmlViewProps = {
  /** A fragment of HTML as the server sent it. */
  node?: string | null;
};

// The same font file the app loads for its own texts.
const FONT_FILE: unknown = require('../assets/fonts/FZBWKSJW--GB1-0.ttf');

/** The font's address, absolute: the frame's page has no origin of its own to resolve against. */
function fontUrl(): string {
  const path = builtInUrlOf(FONT_FILE) ?? `/fonts/${THEME_FONT.default}.ttf`;
  return path.startsWith('/') ? `${window.location.origin}${path}` : path;
}

/**
 * The web build's HTML view: the same page as on the phone, in a frame that
 * may run scripts but is kept out of the app's origin (its storage holds the
 * login token). Only the frame's own height messages are taken.
 */
export default function HtmlView({ node }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(0);
  const html = buildHtmlDocument(node, { fontUrl: fontUrl(), baseUrl: HTML_BASE_URL });

  // Listening from the same task that inserts the frame, so that no message
  // of the frame can come before the listener; the latest height wins.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const reported = parseHeightMessage(event.data);
      if (reported != null) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      title="内容"
      srcDoc={html}
      sandbox="allow-scripts"
      scrolling="no"
      style={{ ...FRAME_STYLE, height }}
      data-testid="htmlView"
    />
  );
}

const FRAME_STYLE: React.CSSProperties = {
  display: 'block',
  width: '100%',
  border: 0,
  flexGrow: 0,
  flexShrink: 0,
  backgroundColor: 'transparent',
  overflow: 'hidden',
};
