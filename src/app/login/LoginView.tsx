import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, RadioButton, TextInput } from 'react-native-paper';

import { openUrl } from '../../platform/links';
import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { showToast } from '../../platform/toast';
import { Auth } from '../../services/login/Auth';
import { termsUrl } from '../../services/settings';
import type { LoginValues } from '../../services/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setLoading } from '../../store/LoginStateReducer';
import { colors, fonts } from '../../theme';
import { openRoute, resetStack } from '../navigation/navigationRef';
import { emptyLogin, loginRequest, loginSchema } from './loginForm';

export const WRONG_LOGIN = 'Wrong Email or Password';

/** Sign-in with an e-mail address or user name and a password. */
export function LoginView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.login.isLoading);
  const auth = useMemo(() => new Auth(), []);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginValues>({ defaultValues: emptyLogin, resolver: zodResolver(loginSchema), mode: 'onTouched' });

  // A flag restored from the snapshot, or raised by another slice's loading action, is cleared.
  useEffect(() => {
    dispatch(setLoading(false));
  }, [dispatch]);

  const onSubmit = async (values: LoginValues) => {
    dispatch(setLoading(true));
    try {
      const reply = await auth.Login({ values: loginRequest(values) });
      const body = reply.data;
      if (typeof body.token !== 'string' || body.token === '') {
        dispatch(setLoading(false));
        showToast(body.msg || WRONG_LOGIN, 'short');
        return;
      }
      dispatch(setLoading(false));
      await sessionStorage.setItem(StorageKeys.id, body.id ?? '');
      await sessionStorage.setItem(StorageKeys.sid, body.sid ?? '');
      await sessionStorage.setItem(StorageKeys.token, body.token);
      await sessionStorage.setItem(StorageKeys.uType, body.uType ?? '');
      resetStack([{ name: 'Splash' }]);
    } catch {
      dispatch(setLoading(false));
      showToast(WRONG_LOGIN, 'short');
    }
  };

  const openTerms = () => {
    openUrl(termsUrl()).catch(() => undefined);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={require('../../../assets/images/favicon.png')} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>Quorvel Merchant App</Text>

      <Text style={styles.label}>Email / Username</Text>
      <Controller
        control={control}
        name="user"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            mode="outlined"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder="Enter your email"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            left={<TextInput.Icon icon="email-outline" color={colors.btnColor} />}
            style={styles.input}
            outlineColor={colors.btnColor}
            activeOutlineColor={colors.btnColor}
          />
        )}
      />
      {errors.user?.message ? <Text style={styles.error}>{errors.user.message}</Text> : null}

      <Text style={styles.label}>Password</Text>
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            mode="outlined"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder="Enter your password"
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            left={<TextInput.Icon icon="lock-outline" color={colors.btnColor} />}
            right={
              <TextInput.Icon
                icon={passwordHidden ? 'eye-off' : 'eye'}
                color={colors.btnColor}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
              />
            }
            style={styles.input}
            outlineColor={colors.btnColor}
            activeOutlineColor={colors.btnColor}
          />
        )}
      />
      <View style={styles.row}>
        <Text style={styles.error}>{errors.password?.message ?? ''}</Text>
        <Pressable accessibilityRole="link" onPress={() => openRoute('ForgotPassword')} hitSlop={6}>
          <Text style={styles.link}>Forget password ?</Text>
        </Pressable>
      </View>

      <View style={styles.agreeRow}>
        <RadioButton.Android value="agree" status="checked" color={colors.btnColor} />
        <Text style={styles.agreeText}>I agree to the </Text>
        <Pressable accessibilityRole="link" onPress={openTerms} hitSlop={6}>
          <Text style={styles.termsLink}>Terms and Conditions.</Text>
        </Pressable>
      </View>

      <Button
        mode="contained"
        buttonColor={colors.btnColor}
        textColor={colors.white}
        onPress={handleSubmit(onSubmit)}
        disabled={isLoading}
        loading={isLoading}
        style={styles.button}
      >
        Login
      </Button>
    </ScrollView>
  );
}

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
  button: { marginTop: 24, borderRadius: 8, paddingVertical: 4 },
});
