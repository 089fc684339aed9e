import React, { useLayoutEffect, useRef, useState } from 'react';

import { HTML_BASE_URL, buildHtmlDocument, parseHeightMessage } from './htmlDocument';
import { webFontFaceCss } from './webFont';

export type HtmlViewProps = {
  /** A fragment of HTML as the server sent it. */
  node?: string | null;
};

let fontFaces: string | undefined;

/**
 * The same font slices as the app's own texts, at the same addresses, so
 * that the frame takes them from the browser's cache. Absolute: the frame's
 * page has no origin of its own to resolve against.
 */
function fontFaceCss(): string {
  // The same for every article of the session: written once.
  fontFaces ??= webFontFaceCss(window.location.origin);
  return fontFaces;
}

/**
 * The web build's HTML view: the same page as on the phone, in a frame that
 * may run scripts but is kept out of the app's origin (its storage holds the
 * login token). Only the frame's own height messages are taken.
 */
export default function HtmlView({ node }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(0);
  const html = buildHtmlDocument(node, { fontFaceCss: fontFaceCss(), baseUrl: HTML_BASE_URL });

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
