import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

/** The header bar's height below the status bar (the stack's header on the phone and in the browser). */
const HEADER_HEIGHT = 64;
/** Room between the header (or the drop-down banner, which ends above this) and the toast. */
const GAP = 10;
/** A message longer than this many lines ends with an ellipsis. */
export const TOAST_LINES = 3;
/** On a tablet the toast keeps the width of the readable column. */
const MAX_WIDTH = 560;

function MessageToast({ text1, hide }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable
        onPress={() => hide()}
        style={styles.toast}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <Text style={styles.text} numberOfLines={TOAST_LINES}>
          {text1}
        </Text>
      </Pressable>
    </View>
  );
}

const config: ToastConfig = { info: (params) => <MessageToast {...params} /> };

/**
 * Where the toasts are drawn: at the top, just under the header, across the screen on a phone and in
 * the readable column on a tablet, the whole message wrapped onto up to three lines. The foot of the
 * screens holds their actions (the "+" button, save and cancel, the bill's buttons, the sheets), and
 * on a phone the keyboard, so a toast there would hide what the user is about to press; under the
 * header it covers neither the header's buttons nor the drop-down banner. A tap puts it away early.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={config} position="top" topOffset={insets.top + HEADER_HEIGHT + GAP} />;
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  toast: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    backgroundColor: '#323232',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#ffffff', fontSize: 15, lineHeight: 21 },
});
