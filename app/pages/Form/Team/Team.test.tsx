/*
 * Covers the booking telephone from its formatting to the press that opens it. The first group
 * checks the pure phone functions with a fixed number, the second renders the page and the web
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import CallButtonOnWeb from './CallButton.web';
import Team from './index';
import { dialAddress, dialPhone, displayPhone } from './phone';

jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

/**
 * The hyphen is deliberate: display keeps it, dialling strips it, so 0571 and 8765-1234 become
 * 057187651234.
 */
const PHONE = { areaCode: '0571', number: '8765-1234' };

describe('booking telephone', () => {
  it('is shown with the area code in full-width brackets and dialled as digits', () => {
    expect(displayPhone(PHONE)).toBe('（0571）8765-1234');
    expect(dialPhone(PHONE)).toBe('057187651234');
  });

  it.each([
    ['android', 'tel:057187651234'],
    ['web', 'tel:057187651234'],
    ['ios', 'telprompt:057187651234'],
  ])('is dialled on %s through %s', (os, address) => {
    expect(dialAddress(os, PHONE)).toBe(address);
  });
});

describe('booking page', () => {
  it('tells how to book and calls the configured number', () => {
    // The mock has to return a promise, since the button chains a catch onto the result of
    // openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Team />);
    const phone = displayPhone();
    // The brackets around the area code are full-width characters, so they do not act as a group
    // in the pattern.
    expect(screen.getByText(new RegExp(`^请至少提前一天致电 ${phone}（每周一闭馆`))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `致电咨询${phone}` }));
    // The test runner stands in for an Android phone.
    expect(open).toHaveBeenCalledWith(`tel:${dialPhone()}`);
  });

  it('is a telephone link on the web', () => {
    render(<CallButtonOnWeb label="致电咨询（0571）87651234" address="tel:057187651234" />);
    const link = screen.UNSAFE_getByType('a' as unknown as React.ComponentType);
    expect(link.props.href).toBe('tel:057187651234');
    expect(screen.getByText('致电咨询（0571）87651234')).toBeTruthy();
  });
});
