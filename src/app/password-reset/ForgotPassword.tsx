import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, images } from '../../theme';
import { openRoute } from '../navigation/navigationRef';
import { LabelledField } from './LabelledField';
import { forgotPasswordSchema, type ForgotPasswordValues } from './resetForms';

/** First step of the forgotten-password walk: the account's e-mail address. */
export function ForgotPassword() {
  const { control, handleSubmit } = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema),
    defaultValues: { email: '' },
  });

  const send = handleSubmit((values) => {
    openRoute('Resetotp', { email: values });
  });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={images.forgotPassword} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>Forgot Password</Text>
      <Text style={styles.text}>
        {"Don't worry! It happens, please enter the email address associated with your account"}
      </Text>
      <Controller
        control={control}
        name="email"
        render={({ field, fieldState }) => (
          <LabelledField
            label="Email"
            placeholder="Enter your email"
            icon="email"
            keyboardType="email-address"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
          />
        )}
      />
      <Button
        mode="contained"
        buttonColor={colors.btnColor}
        textColor={colors.white}
        onPress={() => void send()}
        style={styles.button}
      >
        Send
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  picture: { width: '80%', height: undefined, aspectRatio: 4 / 3, alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.black, marginTop: 16 },
  text: { fontSize: 14, color: colors.gray, marginTop: 8 },
  button: { marginTop: 24, borderRadius: 8, paddingVertical: 4 },
});
