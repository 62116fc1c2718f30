/*
 * Draws the sign-in form and takes a press of "Login" through to a stored session. The field texts
 * and their messages live in `useTextForm`, which calls `onSubmit` only when `validateLogin` finds
 * nothing wrong. The reply then goes through `readLoginReply`: a refused or malformed one ends in
 * a toast, a whole session is written to storage and the stack is reset to Splash. Two flags cover
 * the wait: the `sending` ref blocks a second request, and the store's `isLoading` makes the
 * button look busy.
 */
import MaterialIcons from '../../theme/icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import RadioButtonAndroid from 'react-native-paper/lib/module/components/RadioButton/RadioButtonAndroid';

import { openUrl } from '../../platform/links';
import { StorageKeys } from '../../platform/sessionStorage';
import { REQUEST_FAILED, showToast } from '../../platform/toast';
import { failureMessage } from '../../services/failureMessage';
import { Auth } from '../../services/login/Auth';
import { writeSessionKeys } from '../../services/session';
import { termsUrl } from '../../services/settings';
import type { LoginValues } from '../../services/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setLoading } from '../../store/LoginStateReducer';
import { colors } from '../../theme/colors';
import { commonStyles } from '../../theme/commonStyles';
import { fonts } from '../../theme/fonts';
import { PrimaryButton } from '../../theme/PrimaryButton';
import { openRoute, resetStack } from '../navigation/navigationRef';
import { emptyLogin, loginRequest, validateLogin } from './loginForm';
import { readLoginReply } from './loginReply';
import { useTextForm } from './useTextForm';

/**
 * Stands in when the service refuses a login without a usable message: `readLoginReply` turns a
 * missing, empty or non-text `msg` into undefined, so a reply of `{ msg: '' }` ends up with this
 * text too.
 */
export const WRONG_LOGIN = 'Wrong Email or Password';

/** The fields' icons come from the family the side menu also draws, so the login screen fetches one icon font. */
function materialIcon(name: ComponentProps<typeof MaterialIcons>['name']) {
  // Only the glyph's name is fixed here; the text field passes in size and colour when it draws
  // the icon.
  return function FieldIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}
/**
 * The icon functions are made once at module level, so each render of the form passes the same
 * ones instead of new functions.
 */
const mailIcon = materialIcon('mail-outline');
const lockIcon = materialIcon('lock-outline');
/**
 * The eye shows the present state of the password field, not what a press will do: `hiddenIcon`
 * while the text is masked, `shownIcon` while it can be read. The accessibility label names the
 * action instead.
 */
const shownIcon = materialIcon('visibility');
const hiddenIcon = materialIcon('visibility-off');

/** Sign-in with an e-mail address or user name and a password. */
export function LoginView() {
  const dispatch = useAppDispatch();
  // Used for the button's look only. A value from the store reaches this component with the next
  // render, too late to stop a quick second press, hence the separate ref below.
  const isLoading = useAppSelector((s) => s.login.isLoading);
  // One instance for as long as the screen is mounted; the renders caused by typing reuse it.
  const auth = useMemo(() => new Auth(), []);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Set before the request goes out, so a second press before the reply sends nothing.
  const sending = useRef(false);
  // `validateLogin` is a module-level function, so the form's callbacks keep their identity
  // between renders; an inline function would renew them each time. With 'touched', leaving one
  // empty field shows only that field's message, while a submit shows both.
  const form = useTextForm<LoginValues>({ initial: emptyLogin, validate: validateLogin, showMessages: 'touched' });

  // A flag restored from the snapshot, or raised by another slice's loading action, is cleared.
  useEffect(() => {
    dispatch(setLoading(false));
  }, [dispatch]);

  // Gets values that have already passed `validateLogin`. Whichever way it ends, the loading flag
  // is lowered and `sending` is released, so the user can try again.
  const onSubmit = async (values: LoginValues) => {
    if (sending.current) return;
    sending.current = true;
    dispatch(setLoading(true));
    try {
      const reply = await auth.Login({ values: loginRequest(values) });
      const outcome = readLoginReply(reply.data);
      // Lowered before the outcomes are told apart, so the early returns below need not do it.
      // During the storage write the button is no longer busy, but `sending` still holds back a
      // press.
      dispatch(setLoading(false));
      // A refusal comes as an ordinary reply without a token, not as an exception, so it has to be
      // handled here and not in the catch.
      if (outcome.kind === 'refused') {
        showToast(outcome.msg ?? WRONG_LOGIN, 'short');
        return;
      }
      if (outcome.kind === 'malformed') {
        showToast(REQUEST_FAILED, 'short');
        return;
      }
      // Awaited before the stack is reset: if the write rejects, the catch shows a message and the
      // user stays on this screen.
      await writeSessionKeys([
        [StorageKeys.id, outcome.id],
        [StorageKeys.sid, outcome.sid],
        [StorageKeys.token, outcome.token],
        [StorageKeys.uType, outcome.uType],
      ]);
      resetStack([{ name: 'Splash' }]);
    } catch (error) {
      // An HTTP error, no network, the time-out or a failed storage write: nothing says the password was wrong.
      dispatch(setLoading(false));
      showToast(failureMessage(error), 'short');
    } finally {
      // Also runs after the early returns. Without it, one refused login would leave the ref set
      // and later presses would do nothing while the screen stays mounted.
      sending.current = false;
    }
  };
  // Shared by the button and the keyboard's "go" key, so both pass the same checks and the same
  // `sending` guard.
  const submit = () => form.submit(onSubmit);

  const openTerms = () => {
    // The rejection is swallowed, so a failed opening does not surface as an unhandled promise
    // rejection.
    openUrl(termsUrl()).catch(() => undefined);
  };

  // With "handled", a press on a button or link works while the keyboard is open; by default the
  // first tap would only close it. The password message is drawn even when empty, because it holds
  // the left side of its row and keeps the link at the right edge.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, commonStyles.readableColumn]}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={require('../../../assets/images/favicon.png')} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>Quorvel Merchant App</Text>

      <Text style={styles.label}>Email / Username</Text>
      <TextInput
        mode="outlined"
        value={form.values.user}
        onChangeText={(text) => form.change('user', text)}
        onBlur={() => form.blur('user')}
        placeholder="Enter your email"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        left={<TextInput.Icon icon={mailIcon} color={colors.btnColor} />}
        style={styles.input}
        outlineColor={colors.btnColor}
        activeOutlineColor={colors.btnColor}
      />
      {form.messages.user ? <Text style={styles.error}>{form.messages.user}</Text> : null}

      <Text style={styles.label}>Password</Text>
      <TextInput
        mode="outlined"
        value={form.values.password}
        onChangeText={(text) => form.change('password', text)}
        onBlur={() => form.blur('password')}
        placeholder="Enter your password"
        secureTextEntry={passwordHidden}
        returnKeyType="go"
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        left={<TextInput.Icon icon={lockIcon} color={colors.btnColor} />}
        right={
          <TextInput.Icon
            icon={passwordHidden ? hiddenIcon : shownIcon}
            color={colors.btnColor}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
          />
        }
        style={styles.input}
        outlineColor={colors.btnColor}
        activeOutlineColor={colors.btnColor}
      />
      <View style={styles.row}>
        <Text style={styles.error}>{form.messages.password ?? ''}</Text>
        <Pressable accessibilityRole="link" onPress={() => openRoute('ForgotPassword')} hitSlop={6}>
          <Text style={styles.link}>Forget password ?</Text>
        </Pressable>
      </View>

      <View style={styles.agreeRow}>
        <RadioButtonAndroid value="agree" status="checked" color={colors.btnColor} />
        <Text style={styles.agreeText}>I agree to the </Text>
        <Pressable accessibilityRole="link" onPress={openTerms} hitSlop={6}>
          <Text style={styles.termsLink}>Terms and Conditions.</Text>
        </Pressable>
      </View>

      <PrimaryButton label="Login" onPress={submit} busy={isLoading} style={styles.button} />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the form centre itself on a tall screen and still scroll on a short one.
 * `flexShrink` on the message makes a long text wrap beside the link instead of pushing it out of
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginBottom: 12 },
  title: {
    fontFamily: fonts.primaryBold,
    fontSize: 22,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 24,
  },
  label: { fontFamily: fonts.primarySemiBold, fontSize: 15, color: colors.black, marginTop: 12, marginBottom: 4 },
  input: { backgroundColor: colors.white },
  error: { flexShrink: 1, color: 'red', fontSize: 12, marginTop: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 4 },
  link: { color: colors.btnColor, fontFamily: fonts.primaryRegular, fontSize: 14 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  agreeText: { fontFamily: fonts.primaryRegular, fontSize: 14, color: colors.black },
  termsLink: { fontFamily: fonts.primaryBold, fontWeight: 'bold', fontSize: 14, color: colors.btnColor },
  button: { marginTop: 24 },
});
