import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { DotsAnimation } from '@app/ui/DotsAnimation';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import { Rem } from '@app/ui/Rem';

export interface FullLoaderProps {
  message?: string;
}

const ANIMATION_HEIGHT = 80;

/** The dots animation in a centred box, with the message below it; darkened only with a message. */
export function FullLoader({ message = '' }: FullLoaderProps): React.JSX.Element {
  const withMessage = message.length > 0;
  return (
    <View
      testID="full-loader"
      style={[
        styles.box,
        { minWidth: Rem.of(150) },
        { backgroundColor: withMessage ? Color.halfBlack : 'transparent' },
      ]}
    >
      <LoopingAnimation source={DotsAnimation} width="100%" height={ANIMATION_HEIGHT} />
      {withMessage ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  message: { color: Color.white, fontSize: 16, textAlign: 'center' },
});
