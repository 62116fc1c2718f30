/*
 * Collects the address and hands it on through the route parameters. FormField writes into the
 * form state, `send` submits that state, and the accepted values travel to the code step.
 */
import { images } from '../../theme/images';
import { useTextForm } from '../login/useTextForm';
import { openRoute } from '../navigation/navigationRef';
import { FormField } from './FormField';
import { ResetStep } from './ResetStep';
import { validateForgotPassword, type ForgotPasswordValues } from './resetForms';

/** First step of the forgotten-password walk: the account's e-mail address. */
export function ForgotPassword() {
  const form = useTextForm<ForgotPasswordValues>({
    initial: { email: '' },
    validate: validateForgotPassword,
    showMessages: 'submit',
  });

  const send = () =>
    form.submit((values) => {
      // The whole values object becomes the parameter, so the address ends up at
      // `params.email.email`, which is where resetEmail looks for it. Passing the bare text would
      // leave the next step's address line empty.
      openRoute('Resetotp', { email: values });
    });

  return (
    <ResetStep
      picture={images.forgotPassword}
      title="Forgot Password"
      text="Don't worry! It happens, please enter the email address associated with your account"
      onSend={send}
    >
      <FormField
        form={form}
        name="email"
        label="Email"
        placeholder="Enter your email"
        icon="email"
        keyboardType="email-address"
      />
    </ResetStep>
  );
}
