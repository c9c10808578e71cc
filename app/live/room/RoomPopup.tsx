import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';

export interface RoomPopupProps {
  /** Its first line is the popup's title and name. */
  message: string;
  /** Without a title the popup has no button. */
  buttonTitle?: string;
  onPress: () => void;
  testID?: string;
}

/**
 * A message in the middle of a live room. It is no modal window: the room's own controls
 * around it (the header's back arrow above all) stay in reach, and the back key goes to the
 * room, so a person can always leave. A touch beside the box does not close it.
 */
export function RoomPopup({
  message,
  buttonTitle,
  onPress,
  testID = 'live-room-popup',
}: RoomPopupProps): React.JSX.Element {
  const [first, ...rest] = message.split('\n');
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={styles.popup}
        testID={testID}
        role="alertdialog"
        aria-label={first || rest.find((line) => line !== '')}
      >
        <Text style={styles.title}>{first}</Text>
        {rest.map((line, at) => (
          <Text key={`${at}:${line}`} style={styles.text}>
            {line}
          </Text>
        ))}
        {buttonTitle ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={buttonTitle}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{buttonTitle}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the video and the chat; under the header's raised controls and the panels.
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  popup: {
    minWidth: 200,
    maxWidth: '85%',
    backgroundColor: '#000',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  title: { color: Color.white, textAlign: 'center', fontWeight: '700', fontSize: 16 },
  text: { color: Color.white, textAlign: 'center', marginTop: 6 },
  button: {
    marginTop: 16,
    // Dark enough under white text to be read.
    backgroundColor: Color.darkOrange,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
  buttonText: { color: Color.white, fontWeight: '700' },
});
