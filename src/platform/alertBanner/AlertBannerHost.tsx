/*
 * Draws whatever the alert banner store publishes, so code anywhere can raise a banner without
 * rendering one itself. Published content lands in state, and a change of state either starts the
 * slide from the top or resets it. Rendering stops as soon as the content is null, so a closing
 * banner vanishes at once instead of sliding back.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeAlertBanner, type AlertBannerContent } from './index';

const BACKGROUND = { error: '#cc3232', info: '#2b73b6' } as const;

/** Draws the drop-down banner above everything else while it is shown. */
export function AlertBannerHost() {
  const insets = useSafeAreaInsets();
  const [content, setContent] = useState<AlertBannerContent | null>(null);
  const [drop] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => drop.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] }));

  // Subscribing reports the current content at once, so a banner raised before this component
  // mounted still appears; the returned unsubscribe function serves as the effect's cleanup.
  useEffect(() => subscribeAlertBanner(setContent), []);

  useEffect(() => {
    // Without the reset, the next banner would start at 1, already in place. Content replaced
    // while shown animates from 1 to 1, so only the text and colour change.
    if (content) Animated.timing(drop, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    else drop.setValue(0);
  }, [content, drop]);

  if (!content) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.banner,
        { backgroundColor: BACKGROUND[content.kind], paddingTop: insets.top + 12 },
        { transform: [{ translateY }] },
      ]}
      accessibilityRole="alert"
      testID="alert-banner"
    >
      <View>
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.message}>{content.message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 14,
    zIndex: 1000,
    elevation: 10,
  },
  title: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  message: { color: '#ffffff', fontSize: 14, marginTop: 4 },
});
