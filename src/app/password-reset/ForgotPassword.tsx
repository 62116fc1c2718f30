/*
 * Collects an e-mail address, checks it against a schema and opens the Resetotp route. The form's
 * control links the parts: FormField edits the value and shows its message, and ResetStep's send
 * action starts the check. No request is made here.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';

import { images } from '../../theme';
import { openRoute } from '../navigation/navigationRef';
import { FormField } from './FormField';
import { ResetStep } from './ResetStep';
import { forgotPasswordSchema, type ForgotPasswordValues } from './resetForms';

/** First step of the forgotten-password walk: the account's e-mail address. */
export function ForgotPassword() {
  // The schema is first applied on sending; after a failed attempt the form checks again at each
  // change.
  const { control, handleSubmit } = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema),
    defaultValues: { email: '' },
  });

  // The callback runs only with values the schema accepts; otherwise the route stays and the
  // message appears under the field.
  const send = handleSubmit((values) => {
    openRoute('Resetotp', { email: values });
  });

  return (
    <ResetStep
      picture={images.forgotPassword}
      title="Forgot Password"
      text="Don't worry! It happens, please enter the email address associated with your account"
      onSend={() => void send()}
    >
      <FormField
        control={control}
        name="email"
        label="Email"
        placeholder="Enter your email"
        icon="email"
        keyboardType="email-address"
      />
    </ResetStep>
  );
}
