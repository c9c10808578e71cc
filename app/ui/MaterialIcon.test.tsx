import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { MaterialIcon } from '@app/ui/MaterialIcon';

// The names the screens hand over, the ones chosen at run time (camera and microphone state,
// the post settings' rows) included.
const USED = [
  'arrow-back',
  'arrow-forward',
  'add',
  'check',
  'close',
  'download',
  'edit',
  'link',
  'lock',
  'lock-open',
  'mail',
  'pause',
  'play-arrow',
  'refresh',
  'save',
  'people',
  'visibility',
  'comment',
  'duet',
  'language',
  'category',
  'flip-camera-android',
  'videocam',
  'videocam-off',
  'mic',
  'mic-off',
];

describe('MaterialIcon', () => {
  it.each(USED)('draws "%s"', (name) => {
    expect(MaterialIcon.has(name)).toBe(true);
    render(<MaterialIcon name={name} testID="icon" />);
    expect(screen.UNSAFE_getByType(Path).props.d).toMatch(/^M\d/);
  });

  it('keeps the space of a name it has no drawing of', () => {
    render(<MaterialIcon name="no-such-glyph" size={20} testID="icon" />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(screen.getByTestId('icon').props.style).toEqual({ width: 20, height: 20 });
  });
});
