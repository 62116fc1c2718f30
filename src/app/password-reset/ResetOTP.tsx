/*
 * Shows the address carried over from the first step and gathers a code and two passwords in one
 * form. Each FormField reads and writes the form by its `name`, so those names must stay equal to
 * the keys of ResetOtpValues. The masking flags live outside the form, because they change only
 * how a password is drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { useTextForm } from '../login/useTextForm';
import { openRoute } from '../navigation/navigationRef';
import type { ParamsOf, ScreenProps } from '../navigation/routeParams';
import { FormField } from './FormField';
import { ResetStep } from './ResetStep';
import { validateResetOtp, type ResetOtpValues } from './resetForms';

/** The address typed on the first step, as passed along in the route parameter `email`. */
export function resetEmail(params: ParamsOf<'Resetotp'> | undefined): string {
  const email = params?.email?.email;
  // Without parameters the chain above yields undefined, and the screen shows a blank line instead
  // of throwing.
  return typeof email === 'string' ? email : '';
}

/** Second step of the forgotten-password walk: the code and the new password; it ends at the login screen. */
export function ResetOTP({ route }: ScreenProps<'Resetotp'>) {
  // One flag for each password, so revealing one leaves the other masked. The updater form `(h) =>
  // !h` flips the latest value even when two presses fall before a render.
  const [newHidden, setNewHidden] = useState(true);
  const [conformHidden, setConformHidden] = useState(true);
  const form = useTextForm<ResetOtpValues>({
    initial: { otp: '', newPassword: '', conformPassword: '' },
    validate: validateResetOtp,
    showMessages: 'submit',
  });

  const send = () =>
    form.submit(() => {
      openRoute('Login');
    });

  return (
    <ResetStep
      picture={images.confirmPassword}
      title="Enter OTP and reset your password"
      text="4 digit code has been sent at this email"
      onSend={send}
    >
      <Text style={styles.email}>{resetEmail(route.params)}</Text>
      <FormField
        form={form}
        name="otp"
        label="OTP"
        placeholder="Enter your OTP"
        icon="cellphone"
        keyboardType="numeric"
      />
      <FormField
        form={form}
        name="newPassword"
        label="New Password"
        placeholder="Enter your password"
        icon="lock"
        hidden={newHidden}
        onToggleHidden={() => setNewHidden((h) => !h)}
        toggleLabel="Show or hide the new password"
      />
      <FormField
        form={form}
        name="conformPassword"
        label="Conform Password"
        placeholder="Enter your conform password"
        icon="lock"
        hidden={conformHidden}
        onToggleHidden={() => setConformHidden((h) => !h)}
        toggleLabel="Show or hide the conform password"
      />
    </ResetStep>
  );
}

const styles = StyleSheet.create({
  email: { fontSize: 15, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginTop: 4 },
});
