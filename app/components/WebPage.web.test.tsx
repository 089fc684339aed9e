/*
 * Renders the iframe version of WebPage and checks its address and sandbox permissions.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import WebPage from './WebPage';

describe('WebPage on the web', () => {
  it('frames the address so that it may run scripts but cannot reach the app origin', () => {
    const page = 'https://survey.example/s/kelva';
    render(<WebPage uri={page} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe(page);
    // Splitting on spaces matches the whole permission token, while the next check rejects the
    // text anywhere in the attribute.
    expect(frame.props.sandbox.split(' ')).toContain('allow-scripts');
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
  });
});
