import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EAlignment } from '@app/ui/EAlignment';
import { FloatingRefreshButton } from '@app/ui/FloatingRefreshButton';

describe('FloatingRefreshButton', () => {
  it('draws nothing while not visible', () => {
    render(<FloatingRefreshButton visible={false} text="Refresh" onPress={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [EAlignment.bottom, { bottom: 60 }],
    [EAlignment.top, { top: 60 }],
    [undefined, { top: 60 }],
  ])('with alignment %s sits at %o', (alignment, edge) => {
    render(
      <FloatingRefreshButton alignment={alignment} visible text="Refresh" onPress={() => {}} />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('floating-refresh').props.style);
    expect(style).toMatchObject({ position: 'absolute', ...edge });
    expect('bottom' in edge ? style.top : style.bottom).toBeUndefined();
  });

  it('calls onPress from the pill', () => {
    const onPress = jest.fn();
    render(<FloatingRefreshButton alignment="top" visible text="App updated" onPress={onPress} />);
    fireEvent.press(screen.getByText('App updated'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
