import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Header, headerTitle } from '@app/ui/Header';

describe('Header', () => {
  it.each([
    ['30 characters show their first 25', 'x'.repeat(30), 'x'.repeat(25)],
    ['25 characters show whole', 'y'.repeat(25), 'y'.repeat(25)],
    ['an emoji on the limit is left out, not split', `${'z'.repeat(24)}\u{1F600}`, 'z'.repeat(24)],
    ['no title yet shows blank', undefined, ''],
    ['a null title shows blank', null, ''],
  ])('%s', (_, title, shown) => {
    expect(headerTitle(title)).toBe(shown);
    render(<Header title={title} />);
    expect(screen.getByRole('header').props.children).toBe(shown);
  });

  it('goes back from its back arrow', () => {
    const goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => {});
    render(<Header showBack title="Settings" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });

  it('keeps the left slot empty, at the same width, without the back arrow', () => {
    render(<Header title="Settings" />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('header-left').props.style).width).toBe(50);
  });

  it('shows the right-hand element', () => {
    render(<Header title="Sounds" rightIconComponent={<Text>search</Text>} />);
    expect(screen.getByText('search')).toBeTruthy();
  });
});
