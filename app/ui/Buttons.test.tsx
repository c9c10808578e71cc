import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Color } from '@app/core/Color';
import { AppButton } from '@app/ui/AppButton';
import { ButtonWithIcon } from '@app/ui/ButtonWithIcon';
import { OrangeButton } from '@app/ui/OrangeButton';
import { RoundedButton } from '@app/ui/RoundedButton';

function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

type Typed = React.ComponentType<{ title: string; onPress: () => void; type?: string }>;

describe.each<[string, Typed]>([
  ['RoundedButton', RoundedButton],
  ['AppButton', AppButton],
  ['ButtonWithIcon', ButtonWithIcon],
])('%s', (_, Button) => {
  it.each([
    ['primary', Color.orange],
    ['secondary', Color.lightblue],
    [undefined, Color.lightblue],
    ['Primary', Color.lightblue],
  ])('of type %s is %s', (type, colour) => {
    render(<Button title="Go" type={type} onPress={() => {}} />);
    expect(buttonStyle().backgroundColor).toBe(colour);
  });

  it('calls onPress anywhere on the button', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the button shapes', () => {
  it('AppButton is at least a 4.5th of the window wide', () => {
    render(<AppButton title="OK" onPress={() => {}} />);
    expect(buttonStyle().minWidth).toBeCloseTo(Dimensions.get('window').width / 4.5);
  });

  it('OrangeButton is always orange, with a 16 title', () => {
    const onPress = jest.fn();
    render(<OrangeButton title="Post" onPress={onPress} />);
    expect(buttonStyle().backgroundColor).toBe(Color.orange);
    expect(StyleSheet.flatten(screen.getByText('Post').props.style).fontSize).toBe(16);
    fireEvent.press(screen.getByText('Post'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'edit'],
    ['', 'edit'],
    ['add', 'add'],
    ['arrow-forward', 'arrow-forward'],
  ])('ButtonWithIcon with name %p shows the %s icon', (name, icon) => {
    render(<ButtonWithIcon title="Cover" name={name} onPress={() => {}} />);
    expect(screen.getByTestId(`button-icon-${icon}`)).toBeTruthy();
  });
});
