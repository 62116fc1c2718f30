import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { colors, images } from '../../theme';
import { openRoute } from '../navigation/navigationRef';
import type { ParamsOf, ScreenProps } from '../navigation/routeParams';
import { FormField } from './FormField';
import { ResetStep } from './ResetStep';
import { resetOtpSchema, type ResetOtpValues } from './resetForms';

/** The address typed on the first step, as passed along in the route parameter `email`. */
export function resetEmail(params: ParamsOf<'Resetotp'> | undefined): string {
  const email = params?.email?.email;
  return typeof email === 'string' ? email : '';
}

/** Second step of the forgotten-password walk: the code and the new password; it ends at the login screen. */
export function ResetOTP({ route }: ScreenProps<'Resetotp'>) {
  const [newHidden, setNewHidden] = useState(true);
  const [conformHidden, setConformHidden] = useState(true);
  const { control, handleSubmit } = useForm<ResetOtpValues>({
    resolver: zodResolver(resetOtpSchema),
    defaultValues: { otp: '', newPassword: '', conformPassword: '' },
  });

  const send = handleSubmit(() => {
    openRoute('Login');
  });

  return (
    <ResetStep
      picture={images.confirmPassword}
      title="Enter OTP and reset your password"
      text="4 digit code has been sent at this email"
      onSend={() => void send()}
    >
      <Text style={styles.email}>{resetEmail(route.params)}</Text>
      <FormField
        control={control}
        name="otp"
        label="OTP"
        placeholder="Enter your OTP"
        icon="cellphone"
        keyboardType="numeric"
      />
      <FormField
        control={control}
        name="newPassword"
        label="New Password"
        placeholder="Enter your password"
        icon="lock"
        hidden={newHidden}
        onToggleHidden={() => setNewHidden((h) => !h)}
        toggleLabel="Show or hide the new password"
      />
      <FormField
        control={control}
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
