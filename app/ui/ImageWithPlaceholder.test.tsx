import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { imageSource, ImageWithPlaceholder, PlaceholderImages } from '@app/ui/ImageWithPlaceholder';

const { male, female, neutral, music } = PlaceholderImages;

describe('ImageWithPlaceholder', () => {
  it.each([
    [
      'a url, whatever the gender',
      'https://cdn/p.jpg',
      'Male',
      undefined,
      { uri: 'https://cdn/p.jpg' },
    ],
    ['a sound with a url', 'https://cdn/s.jpg', undefined, 'Music', { uri: 'https://cdn/s.jpg' }],
    ['no url, "Male"', undefined, 'Male', undefined, male],
    ['no url, "Neutral"', '', 'Neutral', undefined, neutral],
    ['no url, "Female"', null, 'Female', undefined, female],
    ['no url, no gender', undefined, undefined, undefined, female],
    ['no url, empty gender', undefined, '', undefined, female],
    ['no url, lower-case "male"', undefined, 'male', undefined, female],
    ['a sound without a url, "Male"', undefined, 'Male', 'Music', music],
    ['a sound without a url, no gender', '', undefined, 'Music', music],
    ['no url, type "music" (not a sound)', undefined, 'Male', 'music', male],
  ])('%s', (_, url, gender, type, expected) => {
    expect(imageSource(url, gender, type)).toEqual(expected);
  });

  it("draws the chosen picture with the caller's style", () => {
    const style = { width: 40, height: 40, borderRadius: 20 };
    render(<ImageWithPlaceholder gender="Male" style={style} testID="avatar" />);
    const image = screen.getByTestId('avatar');
    expect(image.props.style).toEqual(style);
    expect(image.props.source).toEqual(male);
  });

  it('has four distinct stock pictures', () => {
    expect(new Set([male, female, neutral, music]).size).toBe(4);
  });
});
