import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { DotsAnimation } from '@app/ui/DotsAnimation';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';

export interface LoaderComponentProps {
  /** The box's own size and place; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ANIMATION_HEIGHT = 200;

/** The loading view of embedded web pages: the dots animation centred on black. */
export function LoaderComponent({
  style,
  testID = 'loader-component',
}: LoaderComponentProps): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.ground, style]}>
      <LoopingAnimation source={DotsAnimation} width="100%" height={ANIMATION_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: Color.darkBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
