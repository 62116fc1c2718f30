/*
 * Shows the form for a one-time code and turns a correct code into a stored session. A press on
 * Verify sends the stored uid with the typed code, and readOtpReply sorts the answer into a
 * session or a refusal. A session is written to storage, then put in the store, and then the whole
 * stack is replaced; a refusal or a thrown error ends in a toast and leaves the form usable. The
 * countdown runs beside this on its own state and does not affect the check.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { showToast } from '../../platform/toast';
import { failureMessage } from '../../services/failureMessage';
import { Auth } from '../../services/login/Auth';
import { writeSessionKeys } from '../../services/session';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setLoading, setUserInfo } from '../../store/OtpStateReducer';
import { colors } from '../../theme/colors';
import { PrimaryButton } from '../../theme/PrimaryButton';
import { resetStack } from '../navigation/navigationRef';
import type { ScreenProps } from '../navigation/routeParams';
import {
  COUNTDOWN_START,
  COUNTDOWN_STEP_MS,
  countdownLabel,
  isCountdownRunning,
  nextCountdown,
  pressCountdown,
} from './countdown';
import { readOtpReply } from './otpReply';

const OTP_LENGTH = 4;
/**
 * Shown when a refusal brings no message of its own, and handed to failureMessage for thrown
 * errors.
 */
const WRONG_OTP = 'Wrong OTP';

const auth = new Auth();

/**
 * Route parameters may be absent or of another type. The number 4321 becomes '4321' and an object
 * or undefined becomes '', so the field and the number line get text in each case.
 */
function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Checks the four-digit code sent to a mobile number and, when it is right, opens the session. */
export function OtpValidateView({ route }: ScreenProps<'OTPValidate'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.OTP.isLoading);
  // The initializer runs on the first render only, so later route parameters do not overwrite what
  // the user has typed.
  const [otp, setOtp] = useState(() => paramText(route.params?.OTP));
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const no = paramText(route.params?.no);
  // One check at a time: a second press before the reply sends nothing.
  const verifying = useRef(false);

  // Nothing here sets the flag; a value restored from the snapshot or left by another screen is cleared.
  useEffect(() => {
    dispatch(setLoading(false));
  });

  useEffect(() => {
    if (!isCountdownRunning(countdown)) return undefined;
    // Each timeout makes one step; the changed value runs this effect again, which schedules the
    // next step until the countdown no longer counts as running. Passing the function itself makes
    // the step start from the latest value.
    const timer = setTimeout(() => setCountdown(nextCountdown), COUNTDOWN_STEP_MS);
    // Clears the pending step when the value changes or the screen goes away, so two timers do not
    // run side by side.
    return () => clearTimeout(timer);
  }, [countdown]);

  const verify = async () => {
    // The ref changes at once, whereas store state reaches this closure only with a new render, so
    // the ref is what stops two quick presses.
    if (isLoading || verifying.current) return;
    verifying.current = true;
    try {
      const uid = await sessionStorage.getItem(StorageKeys.uid);
      const reply = await auth.PostOTP({ uid: uid ?? null, otp });
      if (reply.status !== 200) return;
      const outcome = readOtpReply(reply.data);
      dispatch(setLoading(false));
      if (outcome.kind !== 'session') {
        showToast(outcome.kind === 'message' ? outcome.msg : WRONG_OTP, 'short');
        return;
      }
      // Awaited before the stack is replaced, so the next screen starts with both keys stored. The
      // uid from the reply takes the place of the one sent. Should the write fail, the catch below
      // shows a toast and neither the user info nor the stack changes.
      await writeSessionKeys([
        [StorageKeys.token, outcome.token],
        [StorageKeys.uid, outcome.uid],
      ]);
      dispatch(setUserInfo(outcome.userInfo));
      // The splash screen loads the new user's profile before any menu or tile is drawn.
      resetStack([{ name: 'Splash' }]);
    } catch (error) {
      dispatch(setLoading(false));
      showToast(failureMessage(error, WRONG_OTP), 'short');
    } finally {
      // Runs after the early returns too, so another code can be tried after a refusal.
      verifying.current = false;
    }
  };

  // One value both disables the button and picks its style, so the label looks pressable exactly
  // when it is.
  const running = isCountdownRunning(countdown);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>OTP</Text>
      <Text style={styles.subheading}>Verification</Text>
      <Text style={styles.caption}>We send you a one time password on this number</Text>
      <Text style={styles.number}>{`+91 ${no}`}</Text>
      <TextInput
        testID="otp-field"
        accessibilityLabel="OTP"
        value={otp}
        onChangeText={(text) => setOtp(text.slice(0, OTP_LENGTH))}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        textAlign="center"
        style={styles.field}
      />
      <Pressable
        onPress={() => setCountdown(pressCountdown)}
        disabled={running}
        accessibilityRole="button"
        style={styles.countdown}
      >
        <Text style={running ? styles.countdownRunning : styles.resend}>{countdownLabel(countdown)}</Text>
      </Pressable>
      <PrimaryButton label="Verify" onPress={() => void verify()} busy={isLoading} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  heading: { fontSize: 32, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  subheading: { fontSize: 24, color: colors.black, textAlign: 'center', marginBottom: 16 },
  caption: { fontSize: 14, color: colors.gray, textAlign: 'center' },
  number: { fontSize: 16, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginTop: 6 },
  field: {
    alignSelf: 'center',
    width: 220,
    marginTop: 28,
    paddingVertical: 8,
    fontSize: 34,
    letterSpacing: 18,
    color: colors.black,
    borderBottomWidth: 2,
    borderBottomColor: colors.btnColor,
  },
  countdown: { alignSelf: 'center', marginVertical: 18, paddingHorizontal: 12, paddingVertical: 4 },
  countdownRunning: { fontSize: 15, color: 'gray' },
  resend: { fontSize: 15, fontWeight: 'bold', color: colors.white },
});
