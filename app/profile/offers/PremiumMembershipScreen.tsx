import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import { Color } from '@app/core/Color';
import { membershipExpiry } from '@app/profile/offers/offerActions';
import { PremiumCardAnimation } from '@app/profile/offers/offerAnimations';
import { useAppSelector } from '@app/state/hooks';
import { VerifiedBadgeAnimation } from '@app/ui/VerifiedBadge';

const GOLD_DARK = '#DD9704';
const GOLD_LIGHT = '#F9FF60';

const CARDS = [
  {
    title: 'Gold Caller ID',
    line: 'Get notified when you call anyone',
    animation: VerifiedBadgeAnimation,
  },
  {
    title: 'All premium features',
    line: 'Just like premium but with a dash of gold',
    animation: PremiumCardAnimation,
  },
  {
    title: 'High priority support',
    line: 'Quicker response to any query',
    animation: PremiumCardAnimation,
  },
] as const;

function PlayOnce({ source, size }: { source: AnimationObject; size: number }): React.JSX.Element {
  // The web player's canvas ignores its own size; the box around it sets the size.
  return (
    <View style={{ width: size, height: size }}>
      <LottieView
        source={source}
        autoPlay
        loop={false}
        resizeMode="contain"
        style={styles.fill}
        webStyle={webFill}
      />
    </View>
  );
}

/**
 * The gold page of a premium member. The end date is the one the signed-in user's record holds;
 * without one the page names none.
 */
export function PremiumMembershipScreen(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const expiry = useAppSelector((state) => {
    const id = state.main.loggedInUserId;
    return membershipExpiry(id ? state.user[id]?.userDetails : undefined);
  });
  const top = height / 3;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ minHeight: height }}>
      <View style={{ height: top }} testID="premium-top">
        <Svg width={width} height={top} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="premium" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={GOLD_DARK} />
              <Stop offset="0.5" stopColor={GOLD_LIGHT} />
              <Stop offset="1" stopColor={GOLD_DARK} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={top} fill="url(#premium)" />
        </Svg>
        <View style={styles.centre}>
          <PlayOnce source={VerifiedBadgeAnimation} size={top * 0.7} />
        </View>
      </View>
      <Text style={styles.title}> TAVORI Premium Member </Text>
      {expiry ? <Text style={styles.expiry}>{`Expires at ${expiry}`}</Text> : null}
      {CARDS.map((card) => (
        <View key={card.title} style={styles.card}>
          <PlayOnce source={card.animation} size={56} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{card.title}</Text>
            <Text style={styles.cardLine}>{card.line}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: '#2F2F2F',
    marginTop: 16,
  },
  expiry: { textAlign: 'center', fontSize: 14, color: '#2F2F2F', marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GOLD_DARK,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
  },
  cardText: { marginLeft: 12, flexShrink: 1 },
  cardTitle: { color: Color.white, fontSize: 16, fontWeight: 'bold' },
  cardLine: { color: Color.white, fontSize: 13, marginTop: 2 },
});
