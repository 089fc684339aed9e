import React, { useState } from 'react';

import type { CallButtonProps } from './callButtonTypes';
import CallButtonFace from './CallButtonFace';

export type { CallButtonProps };

/** On the web the button is a real telephone link, which the browser hands to its dialler. */
export default function CallButton({ label, address }: CallButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <a
      href={address}
      aria-label={label}
      style={{ ...LINK_STYLE, opacity: pressed ? 0.75 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <CallButtonFace label={label} />
    </a>
  );
}

const LINK_STYLE: React.CSSProperties = {
  display: 'flex',
  width: '100%',
  textDecoration: 'none',
};
