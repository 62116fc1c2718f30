import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

const RADIUS = 60;
const STROKE = 10;
const SIZE = RADIUS * 2;
const DURATION_MS = 1000;

export type ProgressRingProps = {
  /** How far the ring is filled, 0 to 100. */
  fill: number;
  /** The number shown in the middle, e.g. "33.33%". */
  valueText: string;
  label: string;
  color: string;
  testID?: string;
};

/**
 * A ring that fills clockwise from the top to `fill` per cent, animating to a new value. Each half of
 * the circle is a clipped half ring turned about the centre: the right half fills first, then the left.
 */
export const ProgressRing = memo(function ProgressRing({ fill, valueText, label, color, testID }: ProgressRingProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: fill,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, progress]);

  const rightTurn = progress.interpolate({ inputRange: [0, 50], outputRange: ['0deg', '180deg'], extrapolate: 'clamp' });
  const leftTurn = progress.interpolate({ inputRange: [50, 100], outputRange: ['0deg', '180deg'], extrapolate: 'clamp' });

  return (
    <View style={styles.ring} testID={testID} accessibilityLabel={`${label} ${valueText}`}>
      <View style={styles.track} />
      <View style={[styles.clip, styles.rightClip]}>
        <Animated.View
          style={[styles.half, styles.leftHalf, { borderColor: color, transform: [{ rotate: rightTurn }] }]}
        />
      </View>
      <View style={[styles.clip, styles.leftClip]}>
        <Animated.View
          style={[styles.half, styles.rightHalf, { borderColor: color, transform: [{ rotate: leftTurn }] }]}
        />
      </View>
      <View style={styles.centre}>
        <Text style={styles.value}>{valueText}</Text>
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  track: {
    ...StyleSheet.absoluteFill,
    borderRadius: RADIUS,
    borderWidth: STROKE,
    borderColor: colors.primary,
  },
  clip: { position: 'absolute', top: 0, width: RADIUS, height: SIZE, overflow: 'hidden' },
  rightClip: { left: RADIUS },
  leftClip: { left: 0 },
  half: { position: 'absolute', top: 0, width: RADIUS, height: SIZE, borderWidth: STROKE },
  // Sits in the left half (hidden by the right clip) and turns about its right edge, the circle's centre.
  leftHalf: {
    left: -RADIUS,
    borderRightWidth: 0,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    transformOrigin: 'right center',
  },
  // Sits in the right half (hidden by the left clip) and turns about its left edge.
  rightHalf: {
    left: RADIUS,
    borderLeftWidth: 0,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    transformOrigin: 'left center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  label: { color: colors.gray, fontSize: 12, marginTop: 2 },
});
