import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Color } from '@app/core/Color';

/** The rules are fixed and shown in English whatever the interface language. */
export const WEEKLY_RULES = [
  'Upload your Videos Daily For A Week',
  'Your Account Should Be A Week Old',
  'No Multiple Accounts',
  'Share Your Videos With Your Friends',
] as const;

/** The rules of the app's weekly video challenge. */
export function WeeklyChallenge(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ height }} testID="weekly-challenge">
      <Svg width={width} height={height} style={styles.gradient}>
        <Defs>
          <LinearGradient id="weekly" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Color.fadePink} />
            <Stop offset="1" stopColor={Color.fadeBlue} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#weekly)" />
      </Svg>
      <View style={[styles.box, { height: height / 2 }]}>
        <Text style={styles.title}>{'#Tavori Weekly \n Challenge'}</Text>
        {WEEKLY_RULES.map((rule) => (
          <Text key={rule} style={styles.rule}>
            {rule}
          </Text>
        ))}
        <Text style={styles.footnote}>*T&C Apply</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0 },
  box: {
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 35,
    borderWidth: 2,
    borderColor: Color.white,
    borderRadius: 12,
    padding: 12,
    justifyContent: 'space-evenly',
  },
  title: {
    color: Color.white,
    fontSize: 26,
    fontWeight: 'bold',
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  rule: { color: Color.white, fontSize: 18, marginLeft: 8 },
  footnote: { color: Color.white, textAlign: 'center' },
});
