import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

const STROKE = 10;
const DURATION_MS = 1000;

export type ProgressRingProps = {
  /** How far the ring is filled, 0 to 100. */
  fill: number;
  /** The number shown in the middle, e.g. "33.33%". */
  valueText: string;
  label: string;
  color: string;
  radius: number;
  testID?: string;
};

/**
 * A ring that fills clockwise from the top to `fill` per cent, animating to a new value. Each half of
 * the circle is a clipped half ring turned about the centre: the right half fills first, then the left.
 */
export const ProgressRing = memo(function ProgressRing({
  fill,
  valueText,
  label,
  color,
  radius,
  testID,
}: ProgressRingProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const shape = useMemo(() => ringShape(radius), [radius]);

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

  const rightTurn = progress.interpolate({
    inputRange: [0, 50],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });
  const leftTurn = progress.interpolate({
    inputRange: [50, 100],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });

  return (
    <View style={shape.ring} testID={testID} accessibilityLabel={`${label} ${valueText}`}>
      <View style={shape.track} />
      <View style={[shape.clip, shape.rightClip]}>
        <Animated.View
          style={[shape.half, shape.leftHalf, { borderColor: color, transform: [{ rotate: rightTurn }] }]}
        />
      </View>
      <View style={[shape.clip, shape.leftClip]}>
        <Animated.View
          style={[shape.half, shape.rightHalf, { borderColor: color, transform: [{ rotate: leftTurn }] }]}
        />
      </View>
      <View style={styles.centre}>
        <Text style={styles.value}>{valueText}</Text>
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
});

function ringShape(radius: number) {
  const size = radius * 2;
  return StyleSheet.create({
    ring: { width: size, height: size },
    track: { ...StyleSheet.absoluteFill, borderRadius: radius, borderWidth: STROKE, borderColor: colors.primary },
    clip: { position: 'absolute', top: 0, width: radius, height: size, overflow: 'hidden' },
    rightClip: { left: radius },
    leftClip: { left: 0 },
    half: { position: 'absolute', top: 0, width: radius, height: size, borderWidth: STROKE },
    // Sits in the left half (hidden by the right clip) and turns about its right edge, the circle's centre.
    leftHalf: {
      left: -radius,
      borderRightWidth: 0,
      borderTopLeftRadius: radius,
      borderBottomLeftRadius: radius,
      transformOrigin: 'right center',
    },
    // Sits in the right half (hidden by the left clip) and turns about its left edge.
    rightHalf: {
      left: radius,
      borderLeftWidth: 0,
      borderTopRightRadius: radius,
      borderBottomRightRadius: radius,
      transformOrigin: 'left center',
    },
  });
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.black, fontSize: 15, fontWeight: 'bold' },
  label: { color: colors.gray, fontSize: 12, marginTop: 2 },
});
