import React from 'react';

import type { WebPageProps } from './webPageTypes';

export type { WebPageProps };

/**
 * The web build's outside page: a frame that may run scripts and send forms
 * but is kept out of the app's origin, whose storage holds the login token.
 */
export default function WebPage({ uri }: WebPageProps) {
  return (
    <iframe
      title="网页"
      src={uri}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      style={FRAME_STYLE}
      data-testid="webPage"
    />
  );
}

const FRAME_STYLE: React.CSSProperties = {
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
};
